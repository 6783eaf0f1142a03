import { datasetPresent } from '../presence';

export function iniTeamStats(): void {
  if (!datasetPresent('gameTeamStats', iniTeamStats)) return;
}
