import { datasetPresent } from '../presence';

export function iniTeamHistory(): void {
  if (!datasetPresent('gameTeamHistory', iniTeamHistory)) return;
}
