import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// Gzip size of the built JS and CSS: what the start of the app loads, and what loads on demand;
// and of the first screen's own JS: the start module and what it imports before the app's main
// module (read from the build's manifest). Targets: the start (JS + CSS) at most 150 KB gzip, the
// first screen's own JS at most 40 KB gzip. The font files are counted apart, as they are (WOFF2
// is compressed already, so gzip would not shrink it).

const TARGET_KB = 150;
const FIRST_SCREEN_TARGET_KB = 40;
const MAIN_MODULE = '../src/app/main.ts';
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = readdirSync(join(dist, 'assets'));
const assets = files.filter((f) => f.endsWith('.js') || f.endsWith('.css'));
const fonts = files.filter((f) => f.endsWith('.woff2'));

function gzipKb(file: string): number {
  return gzipSync(readFileSync(join(dist, 'assets', file)), { level: 9 }).length / 1024;
}

let start = 0;
let onDemand = 0;
for (const file of assets) {
  const kb = gzipKb(file);
  const atStart = html.includes(`assets/${file}`);
  if (atStart) start += kb;
  else onDemand += kb;
  console.log(
    `${atStart ? 'start    ' : 'on demand'}  ${file.padEnd(36)} ${kb.toFixed(1).padStart(7)} KB gzip`,
  );
}
console.log(
  `\nstart (JS + CSS): ${start.toFixed(1)} KB gzip, target ≤ ${TARGET_KB} KB (${((start / TARGET_KB) * 100).toFixed(0)}% of it)`,
);
console.log(`loaded on demand: ${onDemand.toFixed(1)} KB gzip`);

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
  string,
  ManifestChunk
>;
const firstScreen = new Set<string>();
const visit = (key: string) => {
  const chunk = manifest[key];
  if (!chunk || firstScreen.has(chunk.file)) return;
  firstScreen.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
};
for (const [key, chunk] of Object.entries(manifest).filter(([, c]) => c.isEntry)) {
  visit(key);
  for (const imported of chunk.dynamicImports ?? []) if (imported !== MAIN_MODULE) visit(imported);
}
const firstScreenKb = [...firstScreen].reduce((sum, file) => sum + gzipKb(file.replace(/^assets\//, '')), 0);
console.log(
  `first screen's own JS (${[...firstScreen].map((f) => f.replace(/^assets\//, '')).join(', ')}): ${firstScreenKb.toFixed(1)} KB gzip, target ≤ ${FIRST_SCREEN_TARGET_KB} KB`,
);

let fontKb = 0;
for (const file of fonts) {
  const kb = statSync(join(dist, 'assets', file)).size / 1024;
  fontKb += kb;
  console.log(
    `font${html.includes(`assets/${file}`) ? ' (preloaded)' : ''}  ${file.padEnd(48)} ${kb.toFixed(1).padStart(7)} KB`,
  );
}
console.log(`fonts: ${fontKb.toFixed(1)} KB in ${fonts.length} files (apart from JS + CSS)`);
