import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// Gzip size of the built JS and CSS: what the start of the app loads, and what loads on demand.
// Target: the start (JS + CSS) at most 150 KB gzip.

const TARGET_KB = 150;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js') || f.endsWith('.css'));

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
