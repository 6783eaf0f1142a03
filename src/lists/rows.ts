import { bannerSlotHtml } from '../ads';
import type { SlotPolicy } from '../platform/fragment-slots';
import type { LeagueGroup } from '../shared';
import { context } from './context';
import { matchIdOf } from './document';
import { headRow, leagueHeadHtml, pushMatchRow, type RowOptions } from './match-row';

// The frame of the code-built lists around their league groups; the rows themselves come from
// match-row.ts, as do the rows of the template-built lists.

export const LEAGUE_IMAGE_FALLBACK = 'img/36-36.jpg';
export const EMPTY_LIVE_TEXT = 'ยังไม่มีข้อมูล Live สดในเวลานี้';

export function headerTable(withStar: boolean): string {
  return `<table class="table-live-score totop"><thead>${headRow(withStar)}</thead></table>`;
}

/**
 * A league group as one table body, appended to `out`; `chosen` limits its rows to those
 * identifiers, and a group with no row to show is left out. The group's banner goes into the
 * run's list banner slot (the first screen, drawn before the run starts, gives its own).
 */
export function pushGroup(
  out: string[],
  group: LeagueGroup,
  options: RowOptions,
  chosen?: ReadonlySet<string>,
  bannerSlot: SlotPolicy = context().slots.listBanner,
): void {
  const start = out.length;
  out.push('<tbody class="league_group">', leagueHeadHtml(group, bannerSlot));
  let any = false;
  for (const row of group.cell_list) {
    if (chosen && !chosen.has(matchIdOf(row))) continue;
    pushMatchRow(out, row, options);
    any = true;
  }
  if (chosen && !any) out.length = start;
  else out.push('</tbody>');
}

export function listSlot(
  classes: readonly string[],
  adsContact = context().settings.adsContactEmail,
): string {
  return bannerSlotHtml('banner4', adsContact, { classes }).text;
}

/** The id of the table that holds the league groups of the code-built lists. */
export const GROUPS_TABLE = 'tb_livescore';

/** The frame of the code-built lists around the groups' markup. */
export function codeFrame(groupsMarkup: string, adsContact?: string): string {
  return (
    headerTable(true) +
    `<div class="pdtop">${listSlot(['table_home_page'], adsContact)}` +
    `<table id="${GROUPS_TABLE}" class="table-live-score"><thead>${headRow(true, ' head_hidden')}</thead>${groupsMarkup}</table></div>`
  );
}

/** What the live and results tabs show when nothing is chosen. */
export function emptyLiveState(): string {
  return `${headerTable(true)}<div class="pdtop"><div class="title_inlive">${EMPTY_LIVE_TEXT}</div>${listSlot([])}</div>`;
}
