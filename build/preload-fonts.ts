import type { Plugin } from 'vite';

// The host page asks for the regular Thai face at once, alongside the stylesheet, rather than only
// once the stylesheet has been read and text laid out: it then swaps in before the first list is
// drawn, not over it. The other faces (bold, the Latin subset) load as text needs them; asked for
// up front they would compete with the start module and the first answers.

/** The one face preloaded: most of the first screen's text is regular Thai. */
const FIRST_SCREEN_FACE = /-thai-400-normal-[^/]*\.woff2$/;

export function preloadFonts(): Plugin {
  return {
    name: 'preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        Object.keys(context.bundle ?? {})
          .filter((file) => FIRST_SCREEN_FACE.test(file))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `./${file}`, crossorigin: '' },
            injectTo: 'head' as const,
          })),
    },
  };
}
