import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { basename } from 'node:path';
import { parseArgs } from 'node:util';

// Runs every benchmark in turn; each prints its own figures. Needs a built app (npm run bench
// builds first). `--skip NAME` leaves a benchmark out and `--only NAME` runs just the ones named
// (both repeatable; NAME is the file's name without .ts, such as feed-cache, the three-minute
// load test of the shared cache).
export const BENCHES = [
  'bench/size.ts',
  'bench/home-load.ts',
  'bench/lighthouse/run.ts',
  'bench/lighthouse/accessibility.ts',
  'bench/lists.ts',
  'bench/live.ts',
  'bench/analysis.ts',
  'bench/statistics-tab.ts',
  'bench/feed-cache.ts',
];

const nameOf = (bench: string) =>
  bench.endsWith('/run.ts') ? basename(bench.slice(0, -7)) : basename(bench, '.ts');

const { values } = parseArgs({
  options: { only: { type: 'string', multiple: true }, skip: { type: 'string', multiple: true } },
});
const names = BENCHES.map(nameOf);
const unknown = [...(values.only ?? []), ...(values.skip ?? [])].filter((name) => !names.includes(name));
if (unknown.length > 0) {
  console.error(`no benchmark ${unknown.join(', ')} (there are: ${names.join(', ')})`);
  process.exit(2);
}
const chosen = BENCHES.filter((bench) => {
  const name = nameOf(bench);
  return (!values.only || values.only.includes(name)) && !values.skip?.includes(name);
});

// Lighthouse brings a few hundred megabytes the app and its tests never use, so it has its own
// package here, installed from its lock on the first benchmark run that needs it.
const LIGHTHOUSE = 'bench/lighthouse';
if (
  chosen.some((bench) => bench.startsWith(`${LIGHTHOUSE}/`)) &&
  !existsSync(`${LIGHTHOUSE}/node_modules/lighthouse/package.json`)
) {
  console.log(`installing Lighthouse into ${LIGHTHOUSE}/ (first benchmark run)`);
  execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--prefix', LIGHTHOUSE], { stdio: 'inherit' });
}

for (const bench of chosen) {
  console.log(`\n== ${bench}`);
  execFileSync('npx', ['tsx', bench], { stdio: 'inherit' });
}
