import { ADDRESSES } from '../../../kernel';
import { html, type SafeHtml, wholeWords } from '../../../platform/html';
import { logFailure } from '../../../platform/log';
import { context } from '../../context';
import type { DataValue } from '../datafile';
import { percentText } from '../percent';
import { type Competition, parallelRows, textOf, whole } from '../shape';
import { renderMessage } from '../summary';
import {
  type ColouredText,
  EVEN_STR,
  JFWJ_OUEO_STR,
  JFWJ_PK_STAT_STR,
  JFWJ_STAT_STR,
  NEUTRAL_STR,
  ODD_STR,
  OVER_STR,
  RQ_ARR,
  UNDER_STR,
  WORL_ARR,
} from '../tables';

// The pieces that the head-to-head and the team-history lists share: the past-match entries, the
// cells of a row, the counting and the three summary lines.

const PAST_FIELDS = [
  'id',
  'mid',
  'aid',
  'bid',
  'date',
  'liveA',
  'liveB',
  'redA',
  'redB',
  'bc',
  'ng',
  'rq',
  'rql',
  'worl',
  'oworl',
] as const;

export type PastMatch = Record<(typeof PAST_FIELDS)[number], DataValue>;

export function readPastMatches(source: DataValue | undefined, what: string): PastMatch[] {
  return parallelRows(source, PAST_FIELDS, what);
}

export const NBSP = '\u00a0';
const RED = '#ff0000';
const BLACK = '#000000';

/** The goals at half time when `bc` reads as two numbers joined by "-"; undefined otherwise. */
function halfTimeGoals(bc: DataValue | undefined): number | undefined {
  const parts = textOf(bc).split('-');
  if (parts.length !== 2) return undefined;
  const [a, b] = parts.map((p) => (p.trim() === '' ? Number.NaN : Number(p)));
  return Number.isFinite(a) && Number.isFinite(b) ? (a as number) + (b as number) : undefined;
}

function goals(m: PastMatch): number {
  return whole(m.liveA) + whole(m.liveB);
}

/** Whether the line of the match marks its home side as the side that gives the handicap. */
export function homeGives(m: PastMatch): boolean {
  return textOf(m.rq).includes('-');
}

export function hasLine(m: PastMatch): boolean {
  return textOf(m.rq) !== '';
}

export function marker(text: ColouredText): SafeHtml {
  return html`<span style="color:${text.colour}">${text.text}</span>`;
}

export function overUnder(total: number, line: number): SafeHtml {
  return marker(total > line ? OVER_STR : UNDER_STR);
}

export function evenOdd(total: number): SafeHtml {
  return marker(total % 2 === 0 ? EVEN_STR : ODD_STR);
}

/** The half-time over/under mark; a blank when `bc` is not two numbers. */
export function halfTimeMark(m: PastMatch): SafeHtml | string {
  const half = halfTimeGoals(m.bc);
  return half === undefined ? NBSP : overUnder(half, 0.75);
}

/** The handicap result of a code 0 to 4; a blank for -1 or any other value. */
export function handicapResult(m: PastMatch): SafeHtml | string {
  const result = WORL_ARR[whole(m.oworl)];
  return textOf(m.oworl) === '-1' || !result ? NBSP : marker(result);
}

/** The line text at |rq| × 4, wrapped by `wrap`, in a link when `rql` is 1; a blank without a line. */
export function lineCell(m: PastMatch, wrap: (line: string) => string = (line) => line): SafeHtml | string {
  if (!hasLine(m)) return NBSP;
  const line = wrap(RQ_ARR[Math.abs(Number(textOf(m.rq))) * 4] ?? '');
  return whole(m.rql) === 1 ? html`<a href="#">${line}</a>` : line;
}

export function competitionCell(className: string, competition: Competition): SafeHtml {
  const { name, colour } = competition;
  return colour === undefined
    ? html`<td class="${className}">${name}</td>`
    : html`<td class="${className}" style="background-color:${colour};color:#fff">${name}</td>`;
}

function redCard(count: number): SafeHtml {
  return html`<img src="${ADDRESSES.cardIcon(context().settings, count)}" alt="ใบแดง ${count}" />`;
}

const star = html`<span style="color:red">*</span>`;

export interface SideLook {
  readonly name: string;
  readonly colour: string;
}

/** The home side: red card icon first, the name link, (N) on neutral ground, "*" when it gives the line. */
export function homeSide(m: PastMatch, look: SideLook): SafeHtml {
  const red = whole(m.redA);
  return html`${[
    red > 0 ? html`${redCard(red)}${NBSP}` : '',
    html`<a href="#" style="color:${look.colour}">${wholeWords(look.name)}</a>`,
    whole(m.ng) === 1 ? `(${NEUTRAL_STR})` : '',
    hasLine(m) && homeGives(m) ? star : '',
  ]}`;
}

/** The away side: the name link, "*" when it gives the line, then its red card icon. */
export function awaySide(m: PastMatch, look: SideLook): SafeHtml {
  const red = whole(m.redB);
  return html`${[
    html`<a href="#" style="color:${look.colour}">${wholeWords(look.name)}</a>`,
    hasLine(m) && !homeGives(m) ? star : '',
    red > 0 ? html`${NBSP}${redCard(red)}` : '',
  ]}`;
}

/** The score link; the winning side's goals in red. */
export function score(m: PastMatch): SafeHtml {
  const a = whole(m.liveA);
  const b = whole(m.liveB);
  const goal = (n: number, won: boolean) => (won ? html`<span style="color:#FF0000">${n}</span>` : String(n));
  return html`<a href="#">${goal(a, a > b)}-${goal(b, b > a)}</a>`;
}

export function sideColour(won: boolean): string {
  return won ? RED : BLACK;
}

/** The figures of one drawing of a list. */
export interface Tally {
  total: number;
  tw: number;
  td: number;
  tl: number;
  ototal: number;
  ow: number;
  od: number;
  ol: number;
  over: number;
  under: number;
  even: number;
  odd: number;
  hover: number;
  hunder: number;
}

export function emptyTally(total: number): Tally {
  return {
    total,
    tw: 0,
    td: 0,
    tl: 0,
    ototal: 0,
    ow: 0,
    od: 0,
    ol: 0,
    over: 0,
    under: 0,
    even: 0,
    odd: 0,
    hover: 0,
    hunder: 0,
  };
}

/** Over/under 2.5, even/odd and half-time over/under 0.75 of one match. */
export function countGoals(tally: Tally, m: PastMatch): void {
  const sum = goals(m);
  if (sum > 2.5) tally.over += 1;
  else tally.under += 1;
  if (sum % 2 === 0) tally.even += 1;
  else tally.odd += 1;
  const half = halfTimeGoals(m.bc);
  if (half === undefined) return;
  if (half > 0.75) tally.hover += 1;
  else tally.hunder += 1;
}

/** The summary lines; `teamName` undefined leaves the name out with its bold. */
export function summary(tally: Tally, teamName: string | undefined): SafeHtml {
  if (tally.total <= 0) return html``;
  const omit = new Set(teamName === undefined ? ['?2'] : []);
  const results = (total: number, w: number, d: number, l: number) => ({
    '?1': total,
    '?2': teamName ?? '',
    '?3': w,
    '?4': d,
    '?5': l,
    'p3%': percentText(w, total),
    'p4%': percentText(d, total),
    'p5%': percentText(l, total),
  });
  const lines = [renderMessage(JFWJ_STAT_STR, results(tally.total, tally.tw, tally.td, tally.tl), omit)];
  if (tally.ototal > 0)
    lines.push(renderMessage(JFWJ_PK_STAT_STR, results(tally.ototal, tally.ow, tally.od, tally.ol), omit));
  lines.push(
    renderMessage(JFWJ_OUEO_STR, {
      '?1': tally.over,
      '?2': tally.under,
      '?3': tally.even,
      '?4': tally.odd,
      '?5': tally.hover,
      '?6': tally.hunder,
    }),
  );
  return html`${lines.map((line, k) => (k === 0 ? line : html`<br />${line}`))}`;
}

/** Meetings of a competition without a box are never listed: one line each says so. */
export function logUnlisted(matches: readonly PastMatch[], listed: object, what: string): void {
  for (const m of matches) {
    if (!Object.hasOwn(listed, textOf(m.mid)))
      logFailure(
        'analysis',
        `${what}: match ${textOf(m.id)} of unknown competition "${textOf(m.mid)}" skipped`,
      );
  }
}
