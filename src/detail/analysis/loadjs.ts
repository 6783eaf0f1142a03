import type { EndpointParams } from '../../kernel';
import { onFailure } from '../../kernel';
import { logFailure } from '../../platform/log';
import { context } from '../context';
import { readDataText } from './datafile';
import { currentGameId, DATASET_NAME_SET, storeDatasets } from './datasets';

// Loading one analysis data file from the analysis host. The file is read as data (never run);
// its callback runs once the file has been handled, also when the request failed or the text was
// rejected, so a failed load counts as one of the loader's attempts.

export type DataFileAddress = EndpointParams<'analysisFile'>;

/** Data file `file` of the current match (its address carries the time of its request as "f"). */
export function dataFile(file: string): DataFileAddress {
  return { gameId: currentGameId() ?? '', file };
}

export function LoadJS(fileUrl: DataFileAddress, callback: () => void): void {
  if (fileUrl.gameId === '') {
    logFailure('analysis', `no match number for data file ${fileUrl.file}`);
    queueMicrotask(callback);
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    // A file of another match than the one now shown is dropped, and its loader not run again.
    if (currentGameId() !== fileUrl.gameId) {
      logFailure('analysis', `data file ${fileUrl.file} of match ${fileUrl.gameId} came too late; dropped`);
      return;
    }
    callback();
  };
  void context().request('analysisFile', fileUrl, onFailure(finish), (text) => {
    if (currentGameId() === fileUrl.gameId) {
      const values = readDataText(text, DATASET_NAME_SET, `data file ${fileUrl.file}`);
      // A file speaks for its match only: it cannot move the analysis to another match.
      values?.delete('gameId');
      if (values) storeDatasets(values);
    }
    finish();
  });
}
