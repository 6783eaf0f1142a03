import { execFileSync } from 'node:child_process';

// Runs every benchmark in turn; each prints its own figures. Needs a built app (npm run bench
// builds first).
export const BENCHES = [
  'bench/size.ts',
  'bench/home-load.ts',
  'bench/lighthouse.ts',
  'bench/lists.ts',
  'bench/live.ts',
  'bench/analysis.ts',
  'bench/statistics-tab.ts',
];

for (const bench of BENCHES) {
  console.log(`\n== ${bench}`);
  execFileSync('npx', ['tsx', bench], { stdio: 'inherit' });
}
