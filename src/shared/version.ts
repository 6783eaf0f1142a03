import { version } from '../../package.json' with { type: 'json' };

/** The app's version, compared with the data server's: the package's own. */
export const APP_VERSION: string = version;
