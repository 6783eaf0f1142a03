import { ignore, perContext } from '../kernel';
import { followToggleHtml, listDocumentOf } from '../lists';
import { autoupdate, paintFreshness } from '../live';
import { callAttrs } from '../platform/actions';
import { placeFragment } from '../platform/fragments';
import { html, type SafeHtml, setHtml, wholeWords } from '../platform/html';
import { logFailure } from '../platform/log';
import type { Templates } from '../platform/templates';
import type { PageQuery } from '../platform/ui';
import type { LeagueGroup, MatchListDocument, MatchRow, VoteEntry } from '../shared';
import { context } from './context';

// The match detail page: the match from the list document received last, the live report and
// line-ups from the data server, the votes, and the statistics tab (its renderer loads on demand).

const ERROR_TITLE = 'เกิดข้อผิดพลาด';
const ERROR_SUBTITLE = 'Pelvant LiveScore';
const ERROR_MESSAGE = 'ไม่พบข้อมูลในหน้านี้ หากพบปัญหาให้กดหน้าหลักเเล้วเลือกคู่นี้';
/** The page template could not be loaded. */
const NAVIGATION_ERROR_HOLD_MS = 2500;
/** The page could not be built from the list document. */
const BUILD_ERROR_HOLD_MS = 3500;

function notifyError(hold: number): void {
  context().ui.notify({ title: ERROR_TITLE, subtitle: ERROR_SUBTITLE, message: ERROR_MESSAGE, hold });
}

/** The list document of the row tapped last: the detail page takes its match from there. */
const openedOf = perContext(() => ({ document: undefined as MatchListDocument | undefined }));

/** Opens the detail page of a row; `from` is the tapped row, whose page holds its document. */
export function load_details(voteKey: string, row: string, inRow: string, from?: Element): void {
  openedOf(context()).document = from ? listDocumentOf(from) : undefined;
  try {
    context().ui.navigate('votes', { id: voteKey, row, inrow: inRow });
  } catch (error) {
    logFailure('detail', 'the detail page could not be loaded', error);
    notifyError(NAVIGATION_ERROR_HOLD_MS);
  }
}

/** `{{detail_call "name" value}}` writes the attributes that make a tap call operation `name`. */
export function registerDetailBlocks(templates: Pick<Templates, 'registerBlock'>): void {
  templates.registerBlock('detail_call', (name: unknown, value: unknown) => {
    const arg = String(value ?? '');
    return callAttrs(String(name), arg);
  });
  templates.registerBlock('whole_words', (name: unknown) => wholeWords(name));
  templates.registerBlock('follow_toggle', (name: unknown) => followToggleHtml(name));
}

/** The leading whole number of a value read as text (45.8 gives 45); empty when there is none. */
export function integerPart(value: unknown): string {
  return /^\s*([+-]?\d+)/.exec(String(value ?? ''))?.[1] ?? '';
}

class BuildFailure extends Error {}

function need<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new BuildFailure(what);
  return value;
}

/** The entry of `list` at the position a page query gives as text; a build failure without one. */
function entryAt<T>(list: unknown, text: string | undefined, what: string): T {
  const index = text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
  const entries: unknown[] = Array.isArray(list) ? list : [];
  return need(index === undefined ? undefined : entries[index], `no ${what} at ${text}`) as T;
}

function own<T>(record: unknown, key: string): T | undefined {
  if (typeof record !== 'object' || record === null || !Object.hasOwn(record, key)) return undefined;
  return (record as Record<string, T>)[key];
}

function votesBlock(vote: VoteEntry): SafeHtml {
  const winner = need(own<VoteEntry['vote_1']>(vote, 'vote_1'), 'vote_1');
  const score = need(own<VoteEntry['vote_2']>(vote, 'vote_2'), 'vote_2');
  const sides = (blue: string, red: string) =>
    html`<span class="vote-blue">${blue}</span><span class="vote-red">${red}</span>`;
  const half = (cls: string, title: string, left: unknown, right: unknown, labels: [string, string]) => html`
    <div class="vote-half ${cls}">
      <div class="title_vote">${title}</div>
      <div class="vote-values">${sides(integerPart(left), integerPart(right))}</div>
      <div class="vote-labels">${sides(labels[0], labels[1])}</div>
    </div>`;
  return html`<div class="row vote-block">${[
    half('col-frist', 'โหวตผู้ชนะ', winner.teamhome_percent, winner.teamaway_percent, ['ทีมเหย้า', 'ทีมเยือน']),
    half('col-second', 'โหวตสกอร์', score.lot_1_percent, score.lot_2_percent, ['สกอร์สูง', 'สกอร์ต่ำ']),
  ]}</div>`;
}

/** The detail page's content for `match`, from the host page's template. */
export function detailMatchHtml(match: MatchRow): Promise<SafeHtml> {
  return context().templates.render('templatee_details', match);
}

function buildFailed(error: unknown): void {
  logFailure(
    'detail',
    'the detail page could not be built',
    error instanceof BuildFailure ? error.message : error,
  );
  notifyError(BUILD_ERROR_HOLD_MS);
}

/**
 * Builds the page before each entry (its content once the template is rendered); the screen keeps
 * what it showed when the match is not found.
 */
export function buildDetailPage(query: PageQuery): void {
  try {
    const { document } = context();
    const id = query.id ?? '';
    const doc = need(openedOf(context()).document ?? context().state.vote_view, 'no match-list document');
    const vote = own<VoteEntry>(doc.vote, id);
    const group = entryAt<LeagueGroup>(doc.livescore, query.row, 'group');
    const title = document.getElementById('vote_title');
    if (title) title.textContent = String(group.league ?? '');
    const match = entryAt<MatchRow>(group.cell_list, query.inrow, 'match');
    const votes = votesBlock(need(vote, `no vote entry "${id}"`));
    const container = need(document.getElementById('view_details'), 'no view_details on the page');
    detailMatchHtml(match)
      .then((detail) => {
        setHtml(container, detail);
        paintFreshness();
        get_detail_all(String(match.goal_id ?? ''));
        const votesTab = document.getElementById('tab4');
        if (votesTab) setHtml(votesTab, votes);
        autoupdate();
      })
      .catch(buildFailed);
  } catch (error) {
    buildFailed(error);
  }
}

function call_init_view(report: unknown): void {
  if (typeof report !== 'object' || report === null || Array.isArray(report)) {
    logFailure('detail', 'live report is not an object; tabs kept');
    return;
  }
  const { data, data1, data2 } = report as Record<string, unknown>;
  const { document } = context();
  const liveTab = document.getElementById('tab1');
  const lineUpTab = document.getElementById('tab2');
  if (liveTab && typeof data === 'string') placeFragment(liveTab, data, context().slots.liveReport);
  else if (liveTab) logFailure('detail', 'live report without a "data" text');
  if (lineUpTab && (typeof data1 === 'string' || typeof data2 === 'string')) {
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    placeFragment(lineUpTab, text(data1) + text(data2), context().slots.lineUps);
  }
}

export function get_detail_all(id: string): void {
  if (id === '') return;
  void context().request('liveReport', { id }, ignore, call_init_view);
}

/** A poll changed the open match: its live report is asked for again while that tab shows. */
export function refreshLiveReport(id: string): void {
  const liveTab = context().document.getElementById('tab1');
  if (liveTab?.classList.contains('tab-active')) get_detail_all(id);
}

type AnalysisModule = typeof import('./analysis');

const analysisOf = perContext(() => ({ module: undefined as Promise<AnalysisModule> | undefined }));

/**
 * The analysis renderer, fetched on first use (it stays out of the start bundle); its operations
 * join the run's once it has arrived. A failed fetch is tried again at the next use.
 */
export function loadAnalysis(): Promise<AnalysisModule> {
  const run = context();
  const held = analysisOf(run);
  held.module ??= import('./analysis').then(
    (analysis) => {
      analysis.registerAnalysisActions(run.actions);
      return analysis;
    },
    (error: unknown) => {
      held.module = undefined;
      throw error;
    },
  );
  return held.module;
}

function call_init_any(payload: unknown): void {
  void loadAnalysis()
    .then((analysis) => analysis.call_init_any(payload))
    .catch((error: unknown) => logFailure('detail', 'the analysis renderer could not be loaded', error));
}

export function get_analy(statId: string): void {
  if (statId === '') return;
  void loadAnalysis().catch(() => undefined);
  void context().request('statistics', { id: statId }, ignore, call_init_any);
}
