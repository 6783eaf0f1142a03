/*
 * Turns each team's list in gameTeamFixture into table rows and then reveals that team's block. A
 * missing set starts a file load with iniTeamFixture as its callback, so the function runs again
 * from the top once the file has been read. Nothing on the page is touched before the set is
 * there, which keeps such a retry from adding a heading or rows twice.
 */
import { html, type SafeHtml, wholeWords } from '../../../platform/html';
import { logFailure } from '../../../platform/log';
import type { Team } from '../controls';
import type { DataValue } from '../datafile';
import { datasets, gameInfo, isRecord } from '../datasets';
import { formatDate, getDateByValue } from '../dates';
import { needCell, needElement, needTable } from '../fragment';
import { showElement } from '../operations';
import { datasetPresent } from '../presence';
import { competitionOf, field, parallelRows, recordField, textOf, whole } from '../shape';
import { appendRows } from '../table-rows';
import { fulldateFormat, NEUTRAL_STR } from '../tables';
import { competitionCell } from './past-matches';

// The fixtures section: each team's coming matches, added after the rows its table has.

const ROW_CLASSES: Readonly<Record<Team, readonly [string, string]>> = {
  A: ['sjt1', 'sjt2'],
  B: ['sjt3', 'sjt4'],
};

/**
 * The neutral column is passed apart from the other four and an entry may lack it, so
 * loadTeamFixture tests for the key before reading it.
 */
function fixtures(team: Team) {
  const list: DataValue | undefined = field(datasets().gameTeamFixture, team);
  return parallelRows(list, ['mid', 'aid', 'bid', 'time'] as const, `gameTeamFixture.${team}`, ['neutral']);
}

function kickoffText(time: DataValue | undefined): string {
  return formatDate(getDateByValue(Number(textOf(time))), fulldateFormat);
}

function loadTeamFixture(team: Team): void {
  const set = datasets().gameTeamFixture;
  const competitions = recordField(set, 'match', 'gameTeamFixture');
  const teams = recordField(set, 'team', 'gameTeamFixture');
  const rows: SafeHtml[] = [];
  for (const [position, entry] of fixtures(team).entries()) {
    const competition = competitionOf(competitions, entry.mid, `gameTeamFixture.${team}`);
    // An entry whose competition is not found gives no row; the rest of the list is still drawn.
    if (!competition) continue;
    const neutral = 'neutral' in entry && whole((entry as { neutral?: DataValue }).neutral) === 1;
    const name = (id: DataValue) => textOf(teams?.[textOf(id)]);
    const home = html`${wholeWords(name(entry.aid))}${neutral ? `(${NEUTRAL_STR})` : ''}`;
    rows.push(
      html`<tr class="${ROW_CLASSES[team][position % 2]}">${[
        competitionCell('sc_td_lea', competition),
        html`<td class="sc_td_times">${kickoffText(entry.time)}</td>`,
        html`<td class="sc_td_team"><a href="#">${home}</a></td>`,
        html`<td class="sc_td_score">VS</td>`,
        html`<td class="sc_td_team"><a href="#">${wholeWords(name(entry.bid))}</a></td>`,
      ]}</tr>`,
    );
  }
  appendRows(needTable(`tbTeamFixture${team}`), html`${rows}`);
}

export function iniTeamFixture(): void {
  if (!datasetPresent('gameTeamFixture', iniTeamFixture)) return;
  // Presence alone says nothing about the kind of value, so the shape is tested before the teams'
  // lists are read.
  if (!isRecord(datasets().gameTeamFixture)) {
    logFailure('analysis', 'gameTeamFixture is not a record; fixtures kept hidden');
    return;
  }
  for (const team of ['A', 'B'] as const) {
    if (fixtures(team).length === 0) continue;
    const name = textOf(team === 'A' ? gameInfo()?.taname : gameInfo()?.tbname);
    // A string given to prepend goes in as a text node, so a team name is not parsed as markup.
    needCell(needTable(`tbTeamFixture${team}`), 0, 0).prepend(`${name} - `);
    loadTeamFixture(team);
    // Shown last, with heading and rows in place; a team without fixtures never gets here.
    showElement(needElement(`divTeamFixture${team}`));
  }
}
