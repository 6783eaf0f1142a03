import './lineup.css';
import { ADDRESSES } from '../../../kernel';
import { type ActionArg, checkedAction, oneArg } from '../../../platform/actions';
import { html, type SafeHtml, setHtml } from '../../../platform/html';
import { logFailure } from '../../../platform/log';
import { context } from '../../context';
import { readTeam, type Team } from '../controls';
import type { DataValue } from '../datafile';
import { isRecord } from '../datasets';
import { needElement } from '../fragment';
import { needDataset, needList } from '../section-data';
import { textOf } from '../shape';
import { FIRSTPLAYERSAVG_STR, FORMATION_STR, LINEUP_STR, NO_AVAILABLE_STR } from '../tables';

// Each team's players in four lines over a pitch picture of its formation. The starting players
// (status 3) lead their line and make the formation: how many stand on lines 1, 2 and 3.

const LINES = 4;
/** The order in which a line lists its players' statuses. */
const STATUS_ORDER: readonly number[] = [3, 0, 1, 2, 4];
const STARTING_STATUS = 3;
const NO_FORMATION = '000';

export interface TeamLineup {
  /** Markup of lines 0 to 3, each in the status order. */
  readonly lines: readonly SafeHtml[];
  /** The status-3 counts of lines 1, 2 and 3, written one after the other. */
  readonly formation: string;
}

const wholeIn = (value: DataValue | undefined, low: number, high: number): number | undefined => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(n) && n >= low && n <= high ? n : undefined;
};

function playerMarkup(player: { [key: string]: DataValue }, status: number): SafeHtml {
  const name = textOf(player.n);
  return textOf(player.id) !== '0'
    ? html`<a href="#" class="tl${status}">${name}</a>`
    : html`<span class="tl${status}_2">${name}</span>`;
}

/**
 * The lines and formation of a list of players. A player outside lines 0-3 is left out (logged);
 * one whose status is outside 0-4 is left out of the lists.
 */
export function teamLineup(players: readonly DataValue[]): TeamLineup {
  const byLine: SafeHtml[][][] = Array.from({ length: LINES }, () => Array.from({ length: 5 }, () => []));
  const counters = [0, 0, 0];
  for (const player of players) {
    const line = isRecord(player) ? wholeIn(player.p, 0, LINES - 1) : undefined;
    if (!isRecord(player) || line === undefined) {
      logFailure('analysis', 'a line-up player without a line 0 to 3; left out');
      continue;
    }
    const status = wholeIn(player.s, 0, 4);
    if (status === undefined) continue;
    byLine[line]?.[status]?.push(html`${playerMarkup(player, status)}${line === 0 ? ' ' : html`<br />`}`);
    if (status === STARTING_STATUS && line > 0) counters[line - 1] = (counters[line - 1] ?? 0) + 1;
  }
  return {
    lines: byLine.map((statuses) => html`${STATUS_ORDER.map((status) => statuses[status] ?? [])}`),
    formation: counters.join(''),
  };
}

/** Fills one team's line-up: pitch picture with the formation, heading, lines and average age. */
export function loadLineUp(team: Team): void {
  const data = needDataset('gameLineup');
  const info = needDataset('gameInfo');
  const name = textOf(team === 'A' ? info.taname : info.tbname);
  const { lines, formation } = teamLineup(needList(data, team, 'the line-ups'));

  const pitch = needElement(`tdFormationp${team}`);
  const picture = ADDRESSES.formationPicture(context().settings, team === 'A' ? 'M' : 'A', formation);
  pitch.style.backgroundImage = `url("${picture}")`;
  const shown = formation === NO_FORMATION ? NO_AVAILABLE_STR : formation;
  setHtml(pitch, html`<label class="Lt1">${FORMATION_STR.replace('?', name)}: ${shown}</label>`);

  setHtml(needElement(`tbLineupName${team}`), html`<b>${LINEUP_STR.replace('?', name)}: </b>`);
  lines.forEach((line, k) => {
    setHtml(needElement(`tdLineup${team}_${k}`), line);
  });
  const age = data[`${team}age`];
  if (age !== undefined && textOf(age) !== '') {
    setHtml(needElement(`tdAge${team}`), html`<b>${FIRSTPLAYERSAVG_STR}${textOf(age)}</b>`);
  }
}

export const lineupActions = {
  loadLineUp: checkedAction('loadLineUp', 1, oneArg(readTeam), loadLineUp),
} satisfies Record<string, (...args: ActionArg[]) => void>;
