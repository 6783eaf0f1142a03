import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { DEFAULT_SETTINGS, readSettings } from '../src/platform/settings';

// Builds the app and syncs it into the Android project: `npm run android:sync -- --settings FILE`.
// A phone has no demo server beside it, so the build it carries needs the operator's settings.json
// (the servers' addresses); without one the app has no servers and says it cannot reach them. The
// settings are checked before anything is built: a build for users reaches its servers over https
// only; `--dev` makes a development build that may use http (the demo server, README "The phone
// app").

const USAGE = `usage: npm run android:sync -- [--settings FILE] [--dev]

  --settings FILE  the settings.json to ship in the phone build (every field checked; the
                   addresses https unless --dev)
  --dev            a development build: the web view is served over http and may load http
                   sources, such as the demo server at the emulator's http://10.0.2.2:8081
  --help           this text`;

/** The settings that are server addresses (those whose default is one). */
const ADDRESS_KEYS = Object.entries(DEFAULT_SETTINGS)
  .filter(([, value]) => typeof value === 'string' && /^https?:/.test(value))
  .map(([key]) => key);

function refuse(message: string): never {
  console.error(`${message}\n${USAGE.split('\n')[0]}`);
  process.exit(2);
}

let values: { settings?: string; dev?: boolean; help?: boolean };
try {
  ({ values } = parseArgs({
    options: {
      settings: { type: 'string' },
      dev: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  }));
} catch (error) {
  refuse(error instanceof Error ? error.message : String(error));
}
if (values.help) {
  console.log(USAGE);
  process.exit(0);
}

/** The settings file's problems, worded for the person who wrote it; none when it may ship. */
function settingsProblems(text: string, development: boolean): readonly string[] {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch (error) {
    return [`not JSON (${error instanceof Error ? error.message : String(error)})`];
  }
  const { problems } = readSettings(document);
  if (problems.length > 0 || development) return problems;
  const record = document as Record<string, unknown>;
  return ADDRESS_KEYS.filter((key) => !String(record[key] ?? '').startsWith('https:')).map(
    (key) =>
      `${key} must be an https address (${record[key] === undefined ? 'missing' : record[key]}); --dev allows http`,
  );
}

if (values.settings) {
  let text: string;
  try {
    text = readFileSync(values.settings, 'utf8');
  } catch (error) {
    refuse(`--settings ${values.settings}: ${error instanceof Error ? error.message : String(error)}`);
  }
  const problems = settingsProblems(text, values.dev === true);
  if (problems.length > 0) refuse(`--settings ${values.settings}: ${problems.join('; ')}`);
}

const run = (command: string, args: string[], env: NodeJS.ProcessEnv = process.env) =>
  execFileSync(command, args, { stdio: 'inherit', env });

run('npx', ['vite', 'build']);
if (values.settings) {
  copyFileSync(values.settings, resolve('dist', 'settings.json'));
  console.log(`settings: ${values.settings}`);
}
// Android plays a notification channel's sound from res/raw; it is the app's goal sound.
const raw = resolve('android/app/src/main/res/raw');
mkdirSync(raw, { recursive: true });
copyFileSync(resolve('assets/sound/3.mp3'), resolve(raw, 'goal.mp3'));
run('npx', ['cap', 'sync', 'android'], { ...process.env, VELMORA_ANDROID_DEV: values.dev ? '1' : '' });
if (values.dev) console.log('a development build: http allowed; sync again without --dev before a release');
