import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';

// Framework7 derives its Material colour tokens from the theme colour at run time with a colour
// science library of some 20 KB gzip. The app has one fixed theme colour, so the tokens are derived
// here, when the app is built, and the library stays out of the bundle.

const MODULE_ID = '\0framework7-material-colors';

export function framework7Colors(themeColor: string, scheme = 'default'): Plugin {
  return {
    name: 'framework7-colors',
    enforce: 'pre',
    resolveId(source, importer) {
      if (
        source === './material-colors.js' &&
        importer?.replaceAll('\\', '/').includes('framework7/shared/')
      ) {
        return MODULE_ID;
      }
      return undefined;
    },
    async load(id) {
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
