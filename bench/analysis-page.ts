import type { Match } from '../server/matchday/model';
import { LEAGUES } from '../server/matchday/names';
import { statisticsPayload } from '../server/routes/analysis/payload';
import { registerAnalysisActions } from '../src/detail/analysis/actions';
import { datasets } from '../src/detail/analysis/datasets';
import { call_init_any } from '../src/detail/analysis/payload';
import { loadLeagueStanding, SortColumn } from '../src/detail/analysis/sections/standings';
import { emptyTableCaches } from '../src/detail/analysis/table-caches';
import { bind } from '../src/detail/context';
import { installActionDispatcher } from '../src/platform/actions';
import { median } from './median';
import { benchContext, runQueuedTasks } from './page-services';
import { layout, timed } from './page-timing';
// The analysis chunk's own stylesheets, as the app has them once the chunk has arrived.
import '../src/detail/analysis';

// Runs inside the benchmark's Chromium page: a heavy match's statistics payload (50 meetings, 40
// matches in each team list, 20 fixtures) drawn from the payload to every section, one filter
// change, and one sort of a 40-team standings table with notes, each up to a forced layout, next
// to the floor: the same final markup put in with one innerHTML.

const noop = () => undefined;
let stopDispatcher: () => void = noop;

const league = LEAGUES[0]!;
const match = {
  id: '990001',
  statId: '1990001',
  league,
  home: league.teams[0]!,
  away: league.teams[1]!,
  kickoff: Date.UTC(2026, 11, 23, 12),
  handicap: { giver: 1, price: '0.5', line: -0.5 },
  weather: { code: 3, temperature: '28℃' },
  tv: ['ทรูวิชั่นส์'],
} as unknown as Match;
const payload = statisticsPayload(match, match.statId, [], { meetings: 50, teamMatches: 40, fixtures: 20 });

/** A fresh run (its own operations, data sets and table caches) over an empty statistics tab. */
function freshTab(): HTMLElement {
  const context = benchContext({ imageHost: 'http://bench.local' });
  bind(context, undefined);
  registerAnalysisActions(context.actions);
  stopDispatcher();
  stopDispatcher = installActionDispatcher(document, { ...context, openExternal: noop });
  document.body.innerHTML = '<div id="tab3"></div>';
  layout();
  return document.getElementById('tab3')!;
}

/** The head-to-head's first competition box: unticking it redraws the list and its summary. */
function filterBox(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('#WJSelLst input[id^="gmatch_"]')!;
}

/** The parts a filter change rewrites: the meeting rows, the summary and the count options. */
function filterParts(): HTMLElement[] {
  const table = document.getElementById('jfwj') as HTMLTableElement;
  return [table.tBodies[0]!, document.getElementById('WJTJ')!, document.getElementById('WJsel')!];
}

/** A 40-team league table, every fifth team with a note row. */
function bigStanding() {
  const team: Record<string, string> = {};
  const total = Array.from({ length: 40 }, (_, k) => {
    team[String(20_000 + k)] = `ทีมที่ ${k + 1}`;
    const won = 30 - Math.floor(k / 2);
    return [
      20_000 + k,
      k === 0 ? 1 : 0,
      38,
      won,
      4,
      34 - won,
      60 - k,
      20 + k,
      won * 3 + 4,
      k > 36 ? '' : 0,
      '',
      k % 5 === 0 ? `หมายเหตุของทีมที่ ${k + 1}` : '',
    ];
  });
  return { mode: '0', data: { total, home: [], away: [] }, team, stats: {} };
}

/**
 * A filter is changed and a table sorted where a person sees them: the tab's blocks are laid out
 * as blocks on the screen are, for the operation and its floor alike.
 */
function onScreen(): void {
  for (const block of document.querySelectorAll<HTMLElement>('#tab3 .analy-block'))
    block.style.contentVisibility = 'visible';
  layout();
}

/** A floor is fair only when it ends with the markup the timed operation ended with. */
function sameMarkup(what: string, floor: string, timed: string): void {
  if (floor !== timed) throw new Error(`the ${what} floor does not end with the drawn markup`);
}

export interface Figures {
  draw: number;
  drawFloor: number;
  filter: number;
  filterFloor: number;
  sort: number;
  sortFloor: number;
  rows: number;
  /** Each run's drawing over that run's floor. */
  drawRatios: number[];
}

/** The tab as one drawing leaves it (drawn in a page of its own, so this page's code stays cold). */
function drawnMarkup(): string {
  freshTab();
  call_init_any(payload);
  runQueuedTasks((step) => step());
  return document.getElementById('tab3')!.innerHTML;
}

/**
 * `runs` runs, the first with the page's code cold, as a person's first statistics tab finds it.
 * The page has laid out the drawn tab once before (`warm`), as the floor's runs all find it: the
 * first layout of these styles and fonts in a page is slower, and only the first drawing would
 * pay for it otherwise.
 */
function measure(runs: number, warm: string): Figures {
  freshTab().innerHTML = warm;
  layout();
  const f: Record<Exclude<keyof Figures, 'rows' | 'drawRatios'>, number[]> = {
    draw: [],
    drawFloor: [],
    filter: [],
    filterFloor: [],
    sort: [],
    sortFloor: [],
  };
  let rows = 0;
  for (let r = 0; r < runs; r++) {
    freshTab();
    // The tab draws its sections in tasks of their own; the drawing is all of them and the layout
    // they leave, as the floor is one write and its layout.
    f.draw.push(
      timed(() => {
        call_init_any(payload);
        runQueuedTasks((step) => step());
      }),
    );
    onScreen();
    rows = document.querySelectorAll('#tab3 tr').length;
    const drawn = document.getElementById('tab3')!.innerHTML;
    f.filter.push(timed(() => filterBox().click()));
    const filtered = filterParts().map((part) => part.innerHTML);
    const filteredTab = document.getElementById('tab3')!.innerHTML;

    const tab = freshTab();
    f.drawFloor.push(timed(() => (tab.innerHTML = drawn)));
    sameMarkup('draw', tab.innerHTML, drawn);
    onScreen();
    const parts = filterParts();
    f.filterFloor.push(
      timed(() => {
        for (const [k, part] of parts.entries()) part.innerHTML = filtered[k]!;
      }),
    );
    sameMarkup('filter', tab.innerHTML, filteredTab);

    // Sorting by points: the floor puts the sorted table in with one innerHTML.
    datasets().gameStanding = bigStanding();
    emptyTableCaches();
    loadLeagueStanding(0);
    const standings = document.getElementById('s_std_0')!;
    layout();
    f.sort.push(timed(() => SortColumn(8, 's_std_0')));
    const sorted = standings.innerHTML;
    const sortedTab = tab.innerHTML;
    loadLeagueStanding(0);
    layout();
    f.sortFloor.push(timed(() => (standings.innerHTML = sorted)));
    sameMarkup('sort', tab.innerHTML, sortedTab);
  }
  return {
    draw: median(f.draw),
    drawRatios: f.draw.map((d, k) => d / f.drawFloor[k]!),
    drawFloor: median(f.drawFloor),
    filter: median(f.filter),
    filterFloor: median(f.filterFloor),
    sort: median(f.sort),
    sortFloor: median(f.sortFloor),
    rows,
  };
}

(window as unknown as { analysisBench: unknown }).analysisBench = { measure, drawnMarkup };
