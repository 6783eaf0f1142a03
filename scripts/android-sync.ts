import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

// Builds the app and syncs it into the Android project: `npm run android:sync -- --settings FILE`.
// A phone has no demo server beside it, so the build it carries needs the operator's settings.json
// (the servers' addresses); without one the app falls back to its built-in demo addresses.

const USAGE = `usage: npm run android:sync -- [--settings FILE]

  --settings FILE  the settings.json to ship in the phone build (checked to be JSON)
  --help           this text`;

const { values } = parseArgs({
  options: { settings: { type: 'string' }, help: { type: 'boolean', default: false } },
});
if (values.help) {
  console.log(USAGE);
  process.exit(0);
}

const run = (command: string, args: string[]) => execFileSync(command, args, { stdio: 'inherit' });

run('npx', ['vite', 'build']);
if (values.settings) {
  JSON.parse(readFileSync(values.settings, 'utf8'));
  copyFileSync(values.settings, resolve('dist', 'settings.json'));
  console.log(`settings: ${values.settings}`);
}
// Android plays a notification channel's sound from res/raw; it is the app's goal sound.
const raw = resolve('android/app/src/main/res/raw');
mkdirSync(raw, { recursive: true });
copyFileSync(resolve('assets/sound/3.mp3'), resolve(raw, 'goal.mp3'));
run('npx', ['cap', 'sync', 'android']);
