import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';

// Framework7 derives its Material colour tokens from the theme colour at run time with a colour
// science library of some 20 KB gzip, and writes them into a style element of its own. The app has
// one fixed theme colour, so the tokens are derived here, when the app is built: the library stays
// out of the bundle, and the theme's rules come as a style sheet of the build
// (virtual:framework7-theme.css), which the content security policy allows where it refuses an
// inline style element.

const MODULE_ID = '\0framework7-material-colors';
export const THEME_STYLESHEET = 'virtual:framework7-theme.css';

export function framework7Colors(themeColor: string, scheme = 'default'): Plugin {
  return {
    name: 'framework7-colors',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === THEME_STYLESHEET) return THEME_STYLESHEET;
      if (
        source === './material-colors.js' &&
        importer?.replaceAll('\\', '/').includes('framework7/shared/')
      ) {
        return MODULE_ID;
      }
      return undefined;
    },
    async load(id) {
      if (id === THEME_STYLESHEET) return themeStylesheet(themeColor, scheme);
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

async function themeStylesheet(themeColor: string, scheme: string): Promise<string> {
  const utilities = resolve('node_modules/framework7/shared/utils.js');
  const { colorThemeCSSStyles } = (await import(pathToFileURL(utilities).href)) as {
    colorThemeCSSStyles(colors: { primary: string }, scheme: string): string;
  };
  return colorThemeCSSStyles({ primary: themeColor }, scheme);
}
