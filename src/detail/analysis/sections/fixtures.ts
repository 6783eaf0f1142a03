import { datasetPresent } from '../presence';

export function iniTeamFixture(): void {
  if (!datasetPresent('gameTeamFixture', iniTeamFixture)) return;
}
