import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

// The project builds on Node.js 20 and is checked on the current long-term-support line too:
// `npm run test:lts` fetches that line's Node.js as an npm package (node-<platform>-<arch>, a
// plain binary, no install script) into node_modules/.cache, then runs the unit tests and the
// build with it.

/** The current long-term-support line of Node.js. */
const LTS_MAJOR = 26;

const folder = resolve('node_modules/.cache/node-lts');
const binary = resolve(folder, 'node_modules/.bin/node');
const run = (command: string, args: string[]) => execFileSync(command, args, { stdio: 'inherit' });

if (!existsSync(binary)) {
  const build = `node-${process.platform === 'win32' ? 'win' : process.platform}-${process.arch}`;
  run('npm', [
    'install',
    '--no-save',
    '--no-audit',
    '--no-fund',
    '--prefix',
    folder,
    `${build}@${LTS_MAJOR}`,
  ]);
}
const version = execFileSync(binary, ['--version'], { encoding: 'utf8' }).trim();
console.log(`Node.js ${version}: unit tests and build`);
run(binary, ['node_modules/vitest/vitest.mjs', 'run', '--project', 'unit']);
run(binary, ['node_modules/vite/bin/vite.js', 'build']);
