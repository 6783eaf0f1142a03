/*
 * Builds the benchmark page with Vite into a temporary directory, serves it on the loopback
 * interface and drives it in Chromium through `window.benchLists`. For each size a generated day
 * is loaded into the page once, and every combination of styles and list is measured on that same
 * data. The timing happens inside the page, so the round trips of `evaluate` are not in the
 * figures. The tables are printed after the browser, server and directory have been disposed of.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { hostTemplates } from '../build/host-templates.ts';
import { createHandler } from '../server/http/router';
import { staticFiles } from '../server/http/static';
import { programmeDayStart } from '../server/matchday/calendar';
import { listDocument } from '../server/matchday/documents';
import { generateDay } from '../server/matchday/generate';
import { DEFAULT_OPTIONS } from '../server/options';
import { contentSecurityPolicy } from '../src/shared';
import { launchChromium } from '../tests/e2e/browser';
import { median } from './median';

// Time of today's code-built list (render, stars, up to a forced layout) and of the template-built
// list, each next to its floor in the same run: the same markup, already built, assigned to the
// container and laid out. Default styles against the app's stylesheet. Then the team search over
// today's list of 1,000 matches: each keystroke's filtering up to its layout, at the CPU's own
// speed, beside one frame. Figures only.

const SIZES = [300, 1000, 5000];
/**
 * The page's median takes index floor(11 / 2) = 5, the sixth of the eleven sorted times.
 */
const REPEATS = 11;
const SEED = 20261222;

const out = mkdtempSync(join(tmpdir(), 'velmora-bench-lists-'));
// Vite resolves `publicDir` against `root`, while `root` itself and `pages/index.html` below are
// relative to the working directory, so the script has to start from the repository root. The
// output lies outside `root`, where Vite empties a directory only when told to.
await build({
  root: 'bench/lists-page',
  base: './',
  publicDir: '../../assets',
  logLevel: 'warn',
  build: { outDir: out, emptyOutDir: true },
  plugins: [hostTemplates()],
});

const handler = createHandler({
  name: 'bench',
  routes: () => [],
  files: [staticFiles(out, () => contentSecurityPolicy())],
  quiet: true,
});
const server = createServer((req, res) => void handler(req, res));
// Port 0 lets the system choose a free port. `server.address()` is null until listening has begun,
// so the address is read after this wait.
await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

const hostPage = readFileSync('pages/index.html', 'utf8');
const templateStart = hostPage.indexOf('<script type="text/x-handlebars-template" id="template_live_score">');
/**
 * The 9 is the length of the closing script tag, which the slice has to include.
 */
const templateBlock = hostPage.slice(templateStart, hostPage.indexOf('</script>', templateStart) + 9);

const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.goto(`${address}/index.html`);
// Spreading `childNodes` makes a fixed list first; the live one would shrink as `append` moves the
// nodes out.
await page.evaluate((block) => {
  const holder = document.createElement('div');
  holder.innerHTML = block;
  document.body.append(...holder.childNodes);
}, templateBlock);

interface Figure {
  rendered: number;
  floor: number;
  rows: number;
}

/** A team name typed a letter at a time (a Thai letter and its marks are keys of their own), then erased. */
const TYPED = [...'แมนเชสเตอร์'].map((_, i, letters) => letters.slice(0, i + 1).join(''));
/**
 * For a word `abc` the queries are a, ab, abc, ab, a and the empty string: twice as many as
 * letters.
 */
const KEYSTROKES = [...TYPED, ...TYPED.slice(0, -1).reverse(), ''];
/**
 * Has to be one of `SIZES`, or the search is never run and `keystrokes` stays empty.
 */
const SEARCH_SIZE = 1000;
const FRAME_MS = 16;
let keystrokes: number[][] = [];

const results: Record<string, Figure> = {};
for (const size of SIZES) {
  const anchor = Date.UTC(2026, 11, 22, 12);
  const day = generateDay(SEED, 0, programmeDayStart(anchor, DEFAULT_OPTIONS.dayEndHour), size);
  const document = listDocument(
    day.matches,
    { simNow: anchor, realNow: Date.now() },
    { images: 'http://127.0.0.1:9/img', site: 'http://127.0.0.1:9' },
  );
  // Every 25th match from the first: 12 favourites of 300, 40 of 1,000, 200 of 5,000.
  const favourites = day.matches.filter((_, i) => i % 25 === 0).map((m) => m.id);
  await page.evaluate(
    ([text, favs]) =>
      (window as never as { benchLists: { load: (t: string, f: string[]) => void } }).benchLists.load(
        text,
        favs,
      ),
    [JSON.stringify(document), favourites] as const,
  );
  if (size === SEARCH_SIZE) {
    keystrokes = await page.evaluate(
      ([queries, repeats]) => {
        const bench = (window as never as { benchLists: Record<string, (a: unknown) => number[]> })
          .benchLists;
        bench.styles!(true);
        // Each repeat draws the list anew, so its first keystroke pays again for reading the
        // names. The result has one row per repeat and one column per keystroke.
        return Array.from({ length: repeats }, () => bench.searchKeystrokes!(queries));
      },
      [KEYSTROKES, REPEATS] as const,
    );
  }
  for (const styles of ['default', 'app'] as const) {
    for (const list of ['home', 'template'] as const) {
      results[`${size} ${styles} ${list}`] = await page.evaluate(
        ([app, which, repeats]) => {
          const bench = (window as never as { benchLists: Record<string, (...a: unknown[]) => unknown> })
            .benchLists;
          // The stylesheet switch persists in the page between calls, so it is set before each
          // measurement.
          bench.styles!(app);
          return bench.measure!(which, repeats) as Figure;
        },
        [styles === 'app', list, REPEATS] as const,
      );
    }
  }
}
await browser.close();
server.close();
rmSync(out, { recursive: true, force: true });

const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(10);
console.log('matches  styles   list       rendered     floor   ratio   per 1,000');
// Keys such as `300 default home` are not integer-like, so they come back in the order they were
// added. They are split at spaces, so no part may contain one.
for (const key of Object.keys(results)) {
  const [size, styles, list] = key.split(' ');
  const r = results[key]!;
  // The last column scales to 1,000 matches: 45 ms for 300 gives 150 ms.
  console.log(
    `${size!.padStart(7)}  ${styles!.padEnd(7)}  ${list!.padEnd(8)} ${ms(r.rendered)} ${ms(r.floor)}  ${(r.rendered / r.floor).toFixed(2).padStart(5)}x ${ms((r.rendered * 1000) / Number(size))}`,
  );
}
console.log('\nstylesheet floor against default-style floor (home list):');
for (const size of SIZES) {
  const d = results[`${size} default home`]!;
  const a = results[`${size} app home`]!;
  console.log(
    `${String(size).padStart(7)}  ${ms(d.floor)} -> ${ms(a.floor)}  ${(a.floor / d.floor).toFixed(2)}x`,
  );
}

// The first keystroke after a list is drawn also reads the names of its rows once.
const perKey = KEYSTROKES.map((_, k) => median(keystrokes.map((run) => run[k]!)));
const later = perKey.slice(1);
console.log(
  `\nteam search, ${SEARCH_SIZE.toLocaleString('en')} matches, app styles, 1x CPU (median of ${REPEATS} runs per keystroke):`,
);
console.log(
  `  first keystroke (reads the names)  ${ms(perKey[0]!)}   target ${FRAME_MS} ms  ${(perKey[0]! / FRAME_MS).toFixed(2)}x`,
);
console.log(
  `  later keystrokes, median           ${ms(median(later))}   target ${FRAME_MS} ms  ${(median(later) / FRAME_MS).toFixed(2)}x`,
);
// This is the largest of the per-keystroke medians, not the slowest single sample.
console.log(
  `  later keystrokes, slowest          ${ms(Math.max(...later))}   target ${FRAME_MS} ms  ${(Math.max(...later) / FRAME_MS).toFixed(2)}x`,
);
