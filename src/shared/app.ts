// The app's name and theme colour, for the app, its host page (the build reads them) and the demo
// server. The version is the package's own (version.ts).

export const APP_NAME = 'Velmora LiveScore';
/** Framework7's colour tokens are derived from it when the app is built. */
export const THEME_COLOR = '#0b6b3a';
/**
 * The longest period under which the app asks for the live feed and the match lists (the
 * feedCacheSeconds setting, the demo's --cache-seconds): a longer one would hand one feed answer
 * to two polls a minute apart.
 */
export const MAX_FEED_CACHE_SECONDS = 60;
