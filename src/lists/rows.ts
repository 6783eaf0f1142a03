import { bannerSlotHtml } from '../ads';
import { ROW } from '../kernel';
import type { SlotPolicy } from '../platform/fragment-slots';
import { html, type SafeHtml } from '../platform/html';
import type { LeagueGroup } from '../shared';
import { context } from './context';
import { matchIdOf } from './document';
import { headRow, LEAGUE_GROUP, leagueHeadHtml, matchRowHtml, type RowOptions } from './match-row';

// The frame of the code-built lists around their league groups; the rows themselves come from
// match-row.ts, as do the rows of the template-built lists.

export const LEAGUE_IMAGE_FALLBACK = 'img/36-36.jpg';
const EMPTY_LIVE_TEXT = 'ยังไม่มีข้อมูล Live สดในเวลานี้';

export function headerTable(withStar: boolean): SafeHtml {
  return html`<table class="table-live-score totop"><thead>${headRow(withStar)}</thead></table>`;
}

/**
 * A league group as one table body, appended to `out`; `chosen` limits its rows to those
 * identifiers, and a group with no row to show is left out. The group's banner goes into the
 * run's list banner slot (the first screen, drawn before the run starts, gives its own).
 */
export function pushGroup(
  out: SafeHtml[],
  group: LeagueGroup,
  options: RowOptions,
  chosen?: ReadonlySet<string>,
  bannerSlot: SlotPolicy = context().slots.listBanner,
): void {
  const rows: SafeHtml[] = [];
  for (const row of group.cell_list) {
    if (chosen && !chosen.has(matchIdOf(row))) continue;
    rows.push(matchRowHtml(row, options));
  }
  if (chosen && rows.length === 0) return;
  out.push(html`<tbody class="${LEAGUE_GROUP}">${leagueHeadHtml(group, bannerSlot)}${rows}</tbody>`);
}

export function listSlot(
  classes: readonly string[],
  adsContact: string | SafeHtml = context().settings.adsContactEmail,
): SafeHtml {
  return bannerSlotHtml('banner4', adsContact, { classes });
}

/** The frame of the code-built lists around the groups' markup. */
export function codeFrame(groups: readonly SafeHtml[], adsContact?: string | SafeHtml): SafeHtml {
  return html`${headerTable(true)}<div class="pdtop">${[
    listSlot(['table_home_page'], adsContact),
    html`<table id="${ROW.listTable}" class="table-live-score">`,
    html`<thead>${headRow(true, ' head_hidden')}</thead>${groups}</table>`,
  ]}</div>`;
}

/** What the live and results tabs show when nothing is chosen. */
export function emptyLiveState(): SafeHtml {
  return html`${headerTable(true)}<div class="pdtop">${[
    html`<div class="title_inlive">${EMPTY_LIVE_TEXT}</div>`,
    listSlot([]),
  ]}</div>`;
}
