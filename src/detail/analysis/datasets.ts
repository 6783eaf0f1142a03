import { perContext } from '../../kernel';
import { isRecord as isAnyRecord, textOf } from '../../shared';
import { DATASET_NAMES, type DatasetName, type LoadCounterName } from '../../shared/datasets';
import { context } from '../context';
import type { DataValue } from './datafile';

// The analysis data sets and their load counters, for the whole run of the app (one context). A
// payload of another match (another gameId) clears the sets first, so no section shows the
// previous match's data; the counters are never reset, so each data file is fetched at most three
// times per run.

export type { DatasetName } from '../../shared/datasets';

export const DATASET_NAME_SET: ReadonlySet<string> = new Set(DATASET_NAMES);

/** Fields of the match record that the header reads; values as the provider gives them. */
export interface GameInfo {
  taname?: DataValue;
  tbname?: DataValue;
  taid?: DataValue;
  tbid?: DataValue;
  time?: DataValue;
  tarank?: DataValue;
  tbrank?: DataValue;
  handicap?: DataValue;
  m_early?: DataValue;
  s2_early?: DataValue;
  oddstype?: DataValue;
  weather?: DataValue;
  temperature?: DataValue;
  channel?: DataValue;
  updatedtime?: DataValue;
  neutral?: DataValue;
  [field: string]: DataValue | undefined;
}

const NO_LOADS: Record<LoadCounterName, number> = {
  loadGameInfoCount: 0,
  loadTeamHistoryDataCount: 0,
  loadTeamStatsDataCount: 0,
  loadTeamFixtureCount: 0,
  loadPredictionCount: 0,
};

const runOf = perContext(() => ({
  sets: {} as Partial<Record<DatasetName, DataValue>>,
  counters: { ...NO_LOADS },
}));

/** The sets of this run. Absent sets are undefined; a set may hold null (the provider's "none"). */
export function datasets(): Partial<Record<DatasetName, DataValue>> {
  return runOf(context()).sets;
}

export function loadCounters(): Record<LoadCounterName, number> {
  return runOf(context()).counters;
}

/** A record of the provider's values (the shared guard, typed for data-file values). */
export function isRecord(value: DataValue | undefined): value is { [key: string]: DataValue } {
  return isAnyRecord(value);
}

export function gameInfo(): GameInfo | undefined {
  const info = datasets().gameInfo;
  return isRecord(info) ? (info as GameInfo) : undefined;
}

/** The current match number as text, or undefined when no payload gave one. */
export function currentGameId(): string | undefined {
  return textOf(datasets().gameId, undefined);
}

/**
 * Clears every data set when the new payload's match differs from the one held; true when it did
 * (the payload is of another match, or names none).
 */
export function startPayload(newGameId: string | undefined): boolean {
  if (newGameId !== undefined && newGameId === currentGameId()) return false;
  const sets = datasets();
  for (const name of DATASET_NAMES) delete sets[name];
  return true;
}

export function storeDatasets(values: ReadonlyMap<string, DataValue>): void {
  const sets = datasets();
  for (const [name, value] of values) {
    if (DATASET_NAME_SET.has(name)) sets[name as DatasetName] = value;
  }
}
