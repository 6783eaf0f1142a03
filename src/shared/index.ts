// What the app and the demo server share: the match-list document they exchange, the analysis
// data sets and the figures of its tables, the Thai date texts, and the escaping of text placed
// in markup.

export {
  CUP_FIGURES,
  type Figure,
  LEAGUE_FIGURES,
  ODDS_FIGURES_1,
  ODDS_FIGURES_2,
} from './analysis-figures';
export { APP_NAME, MAX_FEED_CACHE_SECONDS, THEME_COLOR } from './app';
export { DATASET_NAMES, type DatasetName, dataFiles } from './datasets';
export { escapeHtml } from './escape';
export type { LeagueGroup, MatchListDocument, MatchRow, NumberOrText, VoteEntry } from './list-document';
export { START_IMAGE_QUERY, startBannerPicture, startBannerQueryRule } from './start-banner';
export { DAY_NAMES, MONTH_NAMES, SHORT_DAY_NAMES, SHORT_MONTH_NAMES } from './thai-dates';
export { isRecord, textOf, webUrl } from './values';
export { APP_VERSION } from './version';
