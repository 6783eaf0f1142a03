import { version } from '../../package.json' with { type: 'json' };

// The app's name, version and theme colour, for the app, its host page and the demo server.

export const APP_NAME = 'Velmora LiveScore';
/** Compared with the data server's version; the package's own. */
export const APP_VERSION: string = version;
/** Framework7's colour tokens are derived from it when the app is built. */
export const THEME_COLOR = '#0b6b3a';
