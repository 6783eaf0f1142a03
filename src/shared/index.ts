// What the app and the demo server share: the match-list document they exchange, the analysis
// data sets, the figures of its tables and the sections of its menu, the Thai date texts, the
// escaping of text placed in markup, the markup of a control's call, the rule of addresses, the
// content security policy, and what the app and its service worker agree on.

export {
  isOutsideLink,
  isSecureWebAddress,
  isWebAddress,
  OUTSIDE_LINK_SELECTOR,
  webUrl,
} from './address';
export {
  CUP_FIGURES,
  type Figure,
  LEAGUE_FIGURES,
  ODDS_FIGURES_1,
  ODDS_FIGURES_2,
} from './analysis-figures';
export {
  NAV_SECTION_NAMES,
  type NavSectionName,
  navAnchorId,
  navEntryId,
  navPosition,
} from './analysis-sections';
export { APP_NAME, MAX_FEED_CACHE_SECONDS, THEME_COLOR } from './app';
export { contentSecurityPolicy } from './content-security-policy';
export { type CallArg, dataCallAttributes, setDataCall } from './data-call';
export { DATASET_NAMES, type DatasetName, dataFiles } from './datasets';
export { escapeHtml } from './escape';
export type { LeagueGroup, MatchListDocument, MatchRow, NumberOrText, VoteEntry } from './list-document';
export { APPLY_AT_START, SETTINGS_CACHE } from './offline';
export { START_IMAGE_QUERY, startBannerPicture, startBannerQueryRule } from './start-banner';
export { DAY_NAMES, MONTH_NAMES, SHORT_DAY_NAMES, SHORT_MONTH_NAMES } from './thai-dates';
export { isRecord, textOf } from './values';
export { APP_VERSION } from './version';
