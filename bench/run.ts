import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Runs every benchmark in turn; each prints its own figures. Needs a built app (npm run bench
// builds first).
export const BENCHES = [
  'bench/size.ts',
  'bench/home-load.ts',
  'bench/lighthouse/run.ts',
  'bench/lighthouse/accessibility.ts',
  'bench/lists.ts',
  'bench/live.ts',
  'bench/analysis.ts',
  'bench/statistics-tab.ts',
];

// Lighthouse brings a few hundred megabytes the app and its tests never use, so it has its own
// package here, installed from its lock on the first benchmark run.
const LIGHTHOUSE = 'bench/lighthouse';
if (!existsSync(`${LIGHTHOUSE}/node_modules/lighthouse/package.json`)) {
  console.log(`installing Lighthouse into ${LIGHTHOUSE}/ (first benchmark run)`);
  execFileSync('npm', ['ci', '--no-audit', '--no-fund', '--prefix', LIGHTHOUSE], { stdio: 'inherit' });
}

for (const bench of BENCHES) {
  console.log(`\n== ${bench}`);
  execFileSync('npx', ['tsx', bench], { stdio: 'inherit' });
}
