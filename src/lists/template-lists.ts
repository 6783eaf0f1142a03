import { load_banner_server } from '../ads';
import { byId, pageRoot } from '../kernel';
import { logFailure } from '../platform/log';
import type { LeagueGroup, MatchListDocument, MatchRow } from '../shared';
import { isRecord } from '../shared';
import { context } from './context';
import { load_of_day } from './days';
import { auto_check } from './favourites';
import { markFollowedRows } from './follow';
import { headRow, leagueHeadHtml, matchRowHtml, TEMPLATE_ROWS } from './match-row';
import { listSlot } from './rows';
import { claimContainer, placeList } from './write';

// Lists drawn by the host page's template "template_live_score": tomorrow's tab, the
// previous-days page and the tomorrow page. The template renders whatever the document holds;
// missing parts give empty output rather than an error.

const LIST_TEMPLATE = 'template_live_score';

type Operator = (a: unknown, b: unknown) => boolean;

// The loose comparisons are wanted: the provider sends 1 and "1" alike.
const OPERATORS: Record<string, Operator> = {
  // biome-ignore lint/suspicious/noDoubleEquals: compared after conversion on purpose
  '==': (a, b) => a == b,
  // biome-ignore lint/suspicious/noDoubleEquals: compared after conversion on purpose
  '!=': (a, b) => a != b,
  '===': (a, b) => a === b,
  // Two texts compare as texts, anything else as numbers: the language's own rule.
  '>': (a, b) => (a as number) > (b as number),
  '<': (a, b) => (a as number) < (b as number),
  '>=': (a, b) => (a as number) >= (b as number),
  '<=': (a, b) => (a as number) <= (b as number),
};

export function compareHolds(a: unknown, operator: unknown, b: unknown): boolean {
  const test = typeof operator === 'string' ? OPERATORS[operator] : undefined;
  return test ? test(a, b) : false;
}

interface BlockOptions {
  fn(context: unknown): string;
  inverse(context: unknown): string;
}

export function if_compare(
  this: unknown,
  a: unknown,
  operator: unknown,
  b: unknown,
  options: BlockOptions,
): string {
  return compareHolds(a, operator, b) ? options.fn(this) : options.inverse(this);
}

/** Registers the list template's block functions with the template engine. */
export function registerListBlocks(): void {
  const { templates, slots } = context();
  const registerBlock = templates.registerBlock;
  registerBlock('if_compare', if_compare as never);
  // The template keeps the list's layout; its rows, league heads and column heads come from the
  // same renderer as the code-built lists.
  registerBlock('match_row', (row: unknown) => matchRowHtml((row ?? {}) as MatchRow, TEMPLATE_ROWS));
  registerBlock('league_head', (group: unknown) =>
    leagueHeadHtml((group ?? {}) as LeagueGroup, slots.listBanner),
  );
  registerBlock('head_row', (extraClass: unknown) =>
    headRow(false, typeof extraClass === 'string' ? extraClass : ''),
  );
  registerBlock('list_banner_slot', (tableId: unknown) => listSlot([String(tableId ?? '')]));
}

/** The page each template list container belongs to: the page it is filled in. */
const PAGE_OF_CONTAINER: Readonly<Record<string, string>> = {
  view_home: 'index',
  afterday: 'olddata',
  tomorowday: 'tomorowpage',
};

function pageOfContainer(targetId: string): ParentNode {
  const name = PAGE_OF_CONTAINER[targetId];
  return name ? pageRoot(context().document, name) : context().document;
}

/** The lists of tomorrow's programme, where the matches of followed teams are marked. */
const TOMORROW_TABLES = new Set(['tb_tomorow', 'tb_tomorowday']);

/**
 * Draws the template list of `document` into `targetId` once the template is rendered, then runs
 * `after`; settles when that is done or has failed. Answers are drawn in order of arrival: a list
 * that arrived for the container later is not drawn over.
 */
function renderList(
  document: unknown,
  targetId: string,
  tableId: string,
  root: ParentNode,
  after: () => void,
): Promise<void> {
  const view = isRecord(document) ? Object.assign(document, { table_id: tableId }) : { table_id: tableId };
  const container = byId(root, targetId);
  if (!container) {
    logFailure('lists', `no container "${targetId}"`);
    return Promise.resolve();
  }
  const latest = claimContainer(container);
  return context()
    .templates.render(LIST_TEMPLATE, view)
    .then(
      (markup) => {
        if (!latest()) return;
        placeList(container, markup, document, tableId);
        if (TOMORROW_TABLES.has(tableId)) markFollowedRows(container, document);
        after();
      },
      (error: unknown) => logFailure('lists', `list template not rendered into "${targetId}"`, error),
    );
}

/** Tomorrow's tab: the template list in `targetId`, table `tableId`; no poll. */
export function jsonCallback(document: unknown, targetId: string, tableId: string): Promise<void> {
  context().state.vote_view = document as MatchListDocument;
  return renderList(document, targetId, tableId, pageOfContainer(targetId), () => {
    auto_check();
    load_banner_server();
  });
}

/** The previous-days and tomorrow pages: the template list, then the date strip. */
export function jsonCallback_result(document: unknown, targetId: string): Promise<void> {
  context().state.vote_view = document as MatchListDocument;
  const root = pageOfContainer(targetId);
  return renderList(document, targetId, `tb_${targetId}`, root, () => {
    load_of_day(root);
    load_banner_server();
  });
}
