import { beforeAll } from 'vitest';
import { generateMatch } from '../../../server/matchday/generate';
import { LEAGUES, type LeagueInfo } from '../../../server/matchday/names';
import { seededRandom } from '../../../server/matchday/random';
import { FRAME_SECTIONS } from '../../../server/routes/analysis/frame';
import { lineup } from '../../../server/routes/analysis/frame/lineup';
import { nav } from '../../../server/routes/analysis/frame/nav';
import { odds } from '../../../server/routes/analysis/frame/odds';
import type { FrameSection } from '../../../server/routes/analysis/frame/section';
import { standings } from '../../../server/routes/analysis/frame/standings';
import { analysisDataSets } from '../../../server/routes/analysis/payload';
import { registerAnalysisActions } from '../../../src/detail/analysis/actions';
import { type FakeContext, listenForTaps, startWithFakes } from '../fakes';
import { drawStatistics } from './draw-statistics';

// The statistics fragment as the demo server builds it, filled from small data sets that each
// test writes, through the app's own payload path.

export const TEAM_A = 501;
export const TEAM_B = 502;
export const OTHER = 503;

export const INFO = {
  taname: 'ทีมเอ',
  tbname: 'ทีมบี',
  taid: TEAM_A,
  tbid: TEAM_B,
  time: String(new Date(2017, 2, 5, 19, 30).getTime()),
  tarank: '',
  tbrank: '',
  handicap: '-0.5',
  m_early: '',
  s2_early: '',
  oddstype: 1,
  weather: '',
  temperature: '',
  channel: '',
  updatedtime: '',
  neutral: '0',
};

export const COMPETITIONS = { '7': { n: 'ลีก', c: '0A6B3A' }, '9': { n: 'ถ้วย', c: '996600' } };
export const TEAMS = { [TEAM_A]: 'ทีมเอ', [TEAM_B]: 'ทีมบี', [OTHER]: 'ทีมซี' };

export interface Meeting {
  id: number;
  mid: number;
  aid: number;
  bid: number;
  date: string;
  liveA: number;
  liveB: number;
  redA: number;
  redB: number;
  bc: string;
  ng: number;
  rq: string;
  rql: number;
  worl: number;
  oworl: number;
}

let nextId = 1;

/** One past match; team A at home beating team B 1-0 unless told otherwise. */
export function meeting(fields: Partial<Meeting> = {}): Meeting {
  return {
    id: nextId++,
    mid: 7,
    aid: TEAM_A,
    bid: TEAM_B,
    date: '01/02/17',
    liveA: 1,
    liveB: 0,
    redA: 0,
    redB: 0,
    bc: '0-0',
    ng: 0,
    rq: '',
    rql: 0,
    worl: 0,
    oworl: -1,
    ...fields,
  };
}

/** Past matches as the provider's parallel lists. */
export function lists(entries: readonly Meeting[]): Record<keyof Meeting, unknown[]> {
  const keys = Object.keys(meeting()) as (keyof Meeting)[];
  return Object.fromEntries(keys.map((key) => [key, entries.map((e) => e[key])])) as Record<
    keyof Meeting,
    unknown[]
  >;
}

const FRAME_MATCH = generateMatch(seededRandom(1), 0, 1, Date.UTC(2017, 2, 5), LEAGUES[0] as LeagueInfo);
const STAT_ID = '800001';

/**
 * The statistics fragment of a generated league match, with the sections `loadData` draws; the
 * later sections, which their own controls start, are placed by sections-fixture.ts.
 */
const LATER_SECTIONS: readonly FrameSection[] = [lineup, odds, standings, nav];
const FRAME_HTML = `<div class="analysis">${FRAME_SECTIONS.filter(
  (section) => !LATER_SECTIONS.includes(section),
)
  .map((section) => section({ match: FRAME_MATCH, statId: STAT_ID, sizes: {} }))
  .join('')}</div>`;

/**
 * The demo server's data sets of the same match, with short lists: the sections a test is not
 * about draw from them without a log line. A test names the sets it is about (undefined leaves
 * one out).
 */
export const DEMO_SETS: Readonly<Record<string, unknown>> = analysisDataSets(FRAME_MATCH, STAT_ID, {
  meetings: 2,
  teamMatches: 2,
  fixtures: 2,
});

const script = (sets: Record<string, unknown>) =>
  Object.entries(sets)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `var ${name} = ${JSON.stringify(value)};`)
    .join('\n');

/** The statistics payload: the fragment, and exactly `sets` in its first script field. */
export function payloadOf(sets: Record<string, unknown>): Record<string, string> {
  return { html: FRAME_HTML, script1: script(sets), script2: '', script3: '', script4: '' };
}

/**
 * A fresh run with the analysis operations (as the detail page registers them once the analysis
 * has arrived), and its statistics tab drawn from a payload of `sets` (with a match record).
 */
function drawInFreshRun(sets: Record<string, unknown>): FakeContext {
  const fakes = startWithFakes({
    analyseHost: 'https://analysis.example',
    imageHost: 'https://img.example',
  });
  registerAnalysisActions(fakes.actions);
  document.body.innerHTML = '<div id="tab3"></div>';
  drawStatistics(payloadOf({ ...DEMO_SETS, gameId: 800001, gameInfo: INFO, ...sets }));
  return fakes;
}

/**
 * A fresh run: a context of fakes, the statistics tab, and a payload of `sets` (with a match
 * record); the fragment's controls reach the operations through the app's own dispatcher.
 */
export function mountAnalysis(sets: Record<string, unknown>): FakeContext {
  const fakes = drawInFreshRun(sets);
  listenForTaps(fakes, () => undefined);
  return fakes;
}

/** Time for a file's first statistics tab, which compiles the sanitizer, the data reader and every section. */
const WARM_UP_MS = 60_000;

/**
 * Draws one statistics tab before the file's tests, in a hook with its own time: the first test
 * then costs what the others do, and none of them comes near its time-out on a loaded machine.
 */
export function warmUpAnalysisTab(): void {
  beforeAll(() => void drawInFreshRun({}), WARM_UP_MS);
}

export const byId = (id: string) => document.getElementById(id) as HTMLElement;
export const rowsOf = (id: string) => [...(byId(id) as HTMLTableElement).rows].slice(2);
export const cellTexts = (row: HTMLTableRowElement) => [...row.cells].map((c) => c.textContent);
