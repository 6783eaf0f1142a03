import { type DatasetGenerator, someMatches } from '../common';

// Present on some matches: the prediction block keeps its news cells.
export const analyse_news: DatasetGenerator = (source) => (someMatches(source, 'news', 2) ? 1 : undefined);
