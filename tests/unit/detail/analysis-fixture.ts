import { generateMatch } from '../../../server/matchday/generate';
import { LEAGUES, type LeagueInfo } from '../../../server/matchday/names';
import { seededRandom } from '../../../server/matchday/random';
import type { AnalysisSource } from '../../../server/routes/analysis/common';
import { FRAME_SECTIONS } from '../../../server/routes/analysis/frame';
import { applyTimeZoneRecord } from '../../../src/detail/analysis/dates';
import { installActionDispatcher } from '../../../src/platform/actions';
import { type FakeContext, startWithFakes } from '../fakes';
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

// The fragment's controls reach the operations through the app's own dispatcher.
installActionDispatcher(document, () => undefined);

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

/** The fragment of a generated league match (the later sections need its competition). */
export function frameHtml(): string {
  const match = generateMatch(seededRandom(1), 0, 1, Date.UTC(2017, 2, 5), LEAGUES[0] as LeagueInfo);
  const source: AnalysisSource = { match, statId: '800001', sizes: {} };
  return `<div class="analysis">${FRAME_SECTIONS.map((section) => section(source)).join('')}</div>`;
}

const script = (sets: Record<string, unknown>) =>
  Object.entries(sets)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `var ${name} = ${JSON.stringify(value)};`)
    .join('\n');

/** A fresh run: a context of fakes, the statistics tab, and a payload of `sets` (with a match record). */
export function mountAnalysis(sets: Record<string, unknown>): FakeContext {
  applyTimeZoneRecord({ DST: '0', TZ: 'AUTO', DIFF: 0 });
  const fakes = startWithFakes({
    analyseHost: 'https://analysis.example',
    imageHost: 'https://img.example',
  });
  document.body.innerHTML = '<div id="tab3"></div>';
  drawStatistics({
    html: frameHtml(),
    script1: script({ gameId: 800001, gameInfo: INFO, ...sets }),
    script2: '',
    script3: '',
    script4: '',
  });
  return fakes;
}

export const byId = (id: string) => document.getElementById(id) as HTMLElement;
export const rowsOf = (id: string) => [...(byId(id) as HTMLTableElement).rows].slice(2);
export const cellTexts = (row: HTMLTableRowElement) => [...row.cells].map((c) => c.textContent);
