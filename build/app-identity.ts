import type { Plugin } from 'vite';

// The host page's title and theme colour come from the app's one source (src/shared/app.ts), so
// the page, the dialogs and the build's colour tokens never disagree.

export function appIdentity(name: string, themeColor: string): Plugin {
  return {
    name: 'app-identity',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: themeColor }, injectTo: 'head' },
      { tag: 'title', children: name, injectTo: 'head' },
    ],
  };
}
