import { build, type Plugin } from 'esbuild';
import { type Browser, chromium } from 'playwright-core';
import { hostTemplatesModule, MODULE_ID } from '../build/host-templates';
import { findChromium } from '../tests/e2e/browser';

// What the benchmarks that run inside Chromium share: the page script bundled from its entry,
// and a headless Chromium whose garbage collection a page can start between timed sections.

/** The host page's templates, compiled as the app's build compiles them. */
const hostTemplates: Plugin = {
  name: 'host-templates',
  setup(bundler) {
    bundler.onResolve({ filter: new RegExp(`^${MODULE_ID}$`) }, () => ({
      path: MODULE_ID,
      namespace: 'host',
    }));
    bundler.onLoad({ filter: /.*/, namespace: 'host' }, () => ({
      contents: hostTemplatesModule(),
      loader: 'js',
    }));
  },
};

/** The page script of `entry`, bundled for the browser (stylesheets left out). */
export async function pageScript(entry: string): Promise<string> {
  const bundle = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    loader: { '.css': 'empty' },
    plugins: [hostTemplates],
    logLevel: 'silent',
  });
  return bundle.outputFiles[0]!.text;
}

/**
 * The stylesheets the page script of `entry` imports, as one text; pictures they name stay
 * addresses of the app's own origin.
 */
export async function pageStyles(entry: string): Promise<string> {
  const bundle = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    outdir: 'bench',
    external: ['/img/*'],
    plugins: [hostTemplates],
    logLevel: 'silent',
  });
  return bundle.outputFiles.find((f) => f.path.endsWith('.css'))?.text ?? '';
}

/** Garbage of one run is collected before the next timed section, not inside it. */
export function launchBenchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--js-flags=--expose-gc', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
}
