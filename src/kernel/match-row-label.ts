import { ROW } from './match-row-names';

// What a screen reader says for a match row: the two teams, the state and the score, in Thai.
// The lists write it when they draw a row; the poller and the clock write it again whenever
// they change what the row shows, so it never lags behind the screen.

/** The one element of a row that takes the keyboard focus and opens the match. */
export const ROW_OPENER = 'main-view';

const MINUTE = /^\d+\+?$/;
const GOALS = /^\d+$/;

export interface RowShown {
  readonly home: string;
  readonly away: string;
  /** The part code as the row holds it (0 not started, 1, 2, 3, 4, -1 finished). */
  readonly part: string;
  /** The state text on screen: kick-off time, running minute, "HT", "FT"... */
  readonly state: string;
  readonly score: readonly [string, string];
}

function stateWords(part: string, state: string): string {
  const minute = MINUTE.test(state) ? ` นาทีที่ ${state}` : '';
  switch (part.trim()) {
    case '1':
      return `ครึ่งแรก${minute}`;
    case '2':
      return 'พักครึ่ง';
    case '3':
      return `ครึ่งหลัง${minute}`;
    case '4':
      return 'ต่อเวลา';
    case '-1':
      return 'จบการแข่งขัน';
    default:
      if (state === 'FT') return 'จบการแข่งขัน';
      return state === '' ? 'ยังไม่เริ่ม' : `เริ่ม ${state}`;
  }
}

/** "home พบ away, state, สกอร์ 1 ต่อ 0"; a score is read only once both sides have goals to show. */
export function matchRowLabel({ home, away, part, state, score }: RowShown): string {
  const [homeGoals, awayGoals] = [score[0].trim(), score[1].trim()];
  const goals = GOALS.test(homeGoals) && GOALS.test(awayGoals) ? `, สกอร์ ${homeGoals} ต่อ ${awayGoals}` : '';
  return `${home.trim()} พบ ${away.trim()}, ${stateWords(part, state.trim())}${goals}`;
}

function text(row: Element, name: string): string {
  return row.querySelector(`.${name}`)?.textContent ?? '';
}

/** A team block holds the team's name first, then its cards and price. */
function teamName(block: Element | undefined): string {
  const first = block?.firstChild;
  return first?.nodeType === 3 ? (first.textContent ?? '') : '';
}

/** Writes the label of a row on screen from what the row shows now; other elements are left alone. */
export function relabelRow(row: Element): void {
  const opener = row.querySelector(`.${ROW_OPENER}`);
  if (!opener) return;
  const teams = opener.querySelectorAll(`.${ROW.team}`);
  const label = matchRowLabel({
    home: teamName(teams[0]),
    away: teamName(teams[1]),
    part: (row.querySelector(`.${ROW.part}`) as HTMLInputElement | null)?.value ?? '',
    state: text(row, ROW.state),
    score: [text(row, ROW.score1), text(row, ROW.score2)],
  });
  if (opener.getAttribute('aria-label') !== label) opener.setAttribute('aria-label', label);
}

/** Relabels the list rows among the elements of a match (its detail block has no label). */
export function relabelRows(targets: ArrayLike<Element>): void {
  for (let t = 0; t < targets.length; t++) {
    const target = targets[t] as Element;
    if (target.classList.contains(ROW.row)) relabelRow(target);
  }
}
