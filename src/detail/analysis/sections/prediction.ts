import { datasetPresent } from '../presence';

export function loadPrediction(): void {
  if (!datasetPresent('gamePrediction', loadPrediction)) return;
}
