// A JSON module has its value as its default export only (bundlers other than Vite refuse a
// named import of one of its fields).
import packageJson from '../../package.json' with { type: 'json' };

/** The app's version, compared with the data server's: the package's own. */
export const APP_VERSION: string = packageJson.version;
