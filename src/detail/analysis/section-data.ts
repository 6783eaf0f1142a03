import type { DataValue } from './datafile';
import { type DatasetName, datasets, isRecord } from './datasets';
import { type DataRecord, field, textOf } from './shape';

// The parts a section cannot be drawn without. One that is missing or of the wrong kind ends the
// section's operation with one clear message (the dispatcher or the start-up calls log it); the
// page keeps what it showed.

export class MissingData extends Error {}

/** The data set `name` as a record. */
export function needDataset(name: DatasetName): DataRecord {
  const value = datasets()[name];
  if (!isRecord(value)) throw new MissingData(`the data set ${name} is missing or not a record`);
  return value;
}

/** Entry `key` of a record, or of a list by its position, as a record. */
export function needRecord(container: DataValue | undefined, key: string | number, what: string): DataRecord {
  const value = Array.isArray(container) ? container[Number(key)] : field(container, String(key));
  if (!isRecord(value)) throw new MissingData(`${what} has no record "${key}"`);
  return value;
}

/** Field `key` of a record as a list. */
export function needList(record: DataValue | undefined, key: string, what: string): readonly DataValue[] {
  const value = field(record, key);
  if (!Array.isArray(value)) throw new MissingData(`${what} has no list "${key}"`);
  return value;
}

/** The data set's map from team identifier to team name, when it has one. */
export function teamMap(data: DataRecord): DataRecord | undefined {
  const team = field(data, 'team');
  return isRecord(team) ? team : undefined;
}

/** The name a `team` map gives a team identifier; the empty text when it gives none. */
export function teamName(team: DataRecord | undefined, id: DataValue | undefined): string {
  return textOf(field(team, textOf(id)));
}

/** Whether a team identifier is one of the match's two teams (`taid`, `tbid` of the match record). */
export function isMatchTeam(id: DataValue | undefined): boolean {
  const info = datasets().gameInfo;
  if (!isRecord(info) || id === undefined || id === null) return false;
  const key = String(id);
  return key === textOf(info.taid) || key === textOf(info.tbid);
}
