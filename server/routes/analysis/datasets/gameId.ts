import type { DatasetGenerator } from '../common';

// The statistics number forms the addresses of the data files.
export const gameId: DatasetGenerator = ({ statId }) => Number(statId);
