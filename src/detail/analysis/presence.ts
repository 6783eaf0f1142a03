import { DATASETS, type DatasetEntry, type DatasetName } from '../../shared/datasets';
import { datasets, loadCounters } from './datasets';
import { dataFile, LoadJS } from './loadjs';

// Whether a section's data set is there, and the file load when it is not: while the set's
// counter allows (at most three loads per run) its data file is fetched and the section's loader
// is called again once the file has been read.

const MAX_LOADS = 3;

/** Present → true. Missing → one more file load while the counter allows, and false. */
export function datasetPresent(name: DatasetName, again: () => void): boolean {
  const entry: DatasetEntry = DATASETS[name];
  const value = datasets()[name];
  if (value !== undefined && !(entry.nullIsMissing && value === null)) return true;
  const counters = loadCounters();
  if (entry.file !== undefined && entry.counter !== undefined && counters[entry.counter] < MAX_LOADS) {
    counters[entry.counter] += 1;
    LoadJS(dataFile(entry.file), again);
  }
  return false;
}
