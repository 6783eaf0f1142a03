import { ROW } from './match-row-names';

// What a screen reader says for a match row: the row's one focus stop (the team cell's link) is
// named by its content, the teams as the row shows them (names and handicap price), followed by
// words heard and not seen: the state and the score, in Thai. The lists write those words when
// they draw a row; the poller and the clock write them again whenever they change what the row
// shows, so they never lag behind the screen.

/** The one element of a row that takes the keyboard focus and opens the match. */
export const ROW_OPENER = 'main-view';
/** The unseen words of the opener: the state and the score. */
export const ROW_WORDS = 'row-words';

const MINUTE = /^\d+\+?$/;
const GOALS = /^\d+$/;

export interface RowState {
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

/** ", state, สกอร์ 1 ต่อ 0": a score is read only once both sides have goals to show. */
export function matchRowWords({ part, state, score }: RowState): string {
  const [home, away] = [score[0].trim(), score[1].trim()];
  const goals = GOALS.test(home) && GOALS.test(away) ? `, สกอร์ ${home} ต่อ ${away}` : '';
  return `, ${stateWords(part, state.trim())}${goals}`;
}

function text(row: Element, name: string): string {
  return row.querySelector(`.${name}`)?.textContent ?? '';
}

/** Writes the unseen words of a row on screen from what the row shows now. */
function relabelRow(row: Element): void {
  const words = row.querySelector(`.${ROW_WORDS}`);
  if (!words) return;
  const next = matchRowWords({
    part: (row.querySelector(`.${ROW.part}`) as HTMLInputElement | null)?.value ?? '',
    state: text(row, ROW.state),
    score: [text(row, ROW.score1), text(row, ROW.score2)],
  });
  if (words.textContent !== next) words.textContent = next;
}

/** Relabels the list rows among the elements of a match (its detail block has no such words). */
export function relabelRows(targets: ArrayLike<Element>): void {
  for (let t = 0; t < targets.length; t++) {
    const target = targets[t] as Element;
    if (target.classList.contains(ROW.row)) relabelRow(target);
  }
}
