import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';

// Framework7 derives its Material colour tokens from the theme colour at run time with a colour
// science library of some 20 KB gzip, and writes its colour rules into a style element of its
// own as it starts (which makes the browser restyle the whole page). The app has one fixed theme
// colour, so the tokens and the rules are made here, when the app is built: the library stays
// out of the bundle, and the rules are in the host page's stylesheet from the first frame.

const MODULE_ID = '\0framework7-material-colors';
/** The theme's colour rules as a stylesheet of the app's own (see src/app/styles.ts). */
const THEME_STYLES_ID = 'virtual:framework7-theme.css';
const THEME_STYLES = `\0${THEME_STYLES_ID}`;

export function framework7Colors(themeColor: string, scheme = 'default'): Plugin {
  return {
    name: 'framework7-colors',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === THEME_STYLES_ID) return THEME_STYLES;
      if (
        source === './material-colors.js' &&
        importer?.replaceAll('\\', '/').includes('framework7/shared/')
      ) {
        return MODULE_ID;
      }
      return undefined;
    },
    async load(id) {
      if (id === THEME_STYLES) {
        const utils = resolve('node_modules/framework7/shared/utils.js');
        const { colorThemeCSSStyles } = (await import(pathToFileURL(utils).href)) as {
          colorThemeCSSStyles(colors: object, scheme: string): string;
        };
        return colorThemeCSSStyles({ primary: themeColor }, scheme);
      }
      if (id !== MODULE_ID) return undefined;
      const library = resolve('node_modules/framework7/shared/material-colors.js');
      const { materialColors } = (await import(pathToFileURL(library).href)) as {
        materialColors(hex: string, scheme: string): unknown;
      };
      const tokens = JSON.stringify(materialColors(themeColor, scheme));
      return `// Tokens of ${themeColor}, derived when the app was built.\nconst TOKENS = ${tokens};\nexport const materialColors = () => TOKENS;\n`;
    },
  };
}
