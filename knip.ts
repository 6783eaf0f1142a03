import type { KnipConfig } from 'knip';

// Unused files, exports, types and dependencies (`npm run lint`). The plugins find most entry
// points by themselves: the host page's script through Vite's configuration, the tests and their
// set-up files through Vitest's, the package scripts' tsx commands. Listed here are the ones
// reached only by a path in a string or run by hand.

/** Module paths a style sheet reaches: `@import` and `url(...)` of a package's file. */
function styleSheetImports(text: string): string {
  const paths = [...text.matchAll(/(?:@import\s+|url\(\s*)["']([^"']+)["']/g)]
    .map((match) => match[1]!)
    .filter((path) => !/^(data:|[a-z]+:\/\/|\/)/.test(path));
  return paths.map((path) => `import ${JSON.stringify(path)};`).join('\n');
}

const config: KnipConfig = {
  entry: [
    // The benchmarks bench/run.ts runs by path, and the page the list benchmark serves.
    'bench/{size,home-load,lists,live,analysis,statistics-tab,feed-cache}.ts',
    'bench/lighthouse/{run,accessibility}.ts',
    'bench/lists-page/main.ts',
    // Run by hand to remake a committed asset.
    'scripts/make-gifs.ts',
    'scripts/make-sound.ts',
    'scripts/assets/clips.ts',
  ],
  project: ['**/*.{ts,css,less}', '!android/**'],
  ignoreDependencies: [
    // bench/lighthouse/ has its own package, installed on the first benchmark run.
    'lighthouse',
    'chrome-launcher',
    'puppeteer-core',
  ],
  // Debian's programs that the hand-run asset scripts call.
  ignoreBinaries: ['ffmpeg', 'lame'],
  compilers: { css: styleSheetImports },
};

export default config;
