import { parseArgs } from 'node:util';
import { APP_VERSION, DATASET_NAMES, MAX_FEED_CACHE_SECONDS } from '../src/shared';
import { parseFault } from './faults';
import { readScenario } from './matchday/scenario';

// Command-line options of the demo server (flags win over the environment). A bad line is refused
// whole with one message and the usage line, before anything starts.

export interface ServerOptions {
  /** Port of the app's own origin; the remote sources take the next five. 0 picks free ports. */
  port: number;
  host: string;
  /** Simulated seconds per real second. */
  speed: number;
  seed: number;
  /** Number of matches of the generated day (the size option of the benchmarks). */
  matches: number;
  /** Hour of Bangkok time at which the programme day ends (the night's matches belong to the day before). */
  dayEndHour: number;
  /** Hour of Bangkok time the simulated clock starts at (the next such hour); undefined starts it now. */
  startHour: number | undefined;
  /** A scripted scenario (JSON file) that replaces the generated day. */
  scenario: string | undefined;
  /** Version answered by the version check. */
  appVersion: string;
  faults: string[];
  /** Full-screen banners (start and random) switched off. */
  screenBanners: boolean;
  /** Countdown and end of the full-screen banners, in seconds. */
  screenShowTime: number;
  screenSkipEnd: number;
  /** Real seconds between two answers that offer the random full-screen banner; 0 offers it in every answer. */
  screenRandomEvery: number;
  /** Analysis data sets left out of the statistics payload. */
  dropDatasets: string[];
  /**
   * Seconds any cache, a shared one too, may keep the live feed and the match lists (and the
   * period the app's settings.json asks them under); 0 keeps them out of every cache.
   */
  cacheSeconds: number;
  /** Folder of the built app. */
  dist: string;
  quiet: boolean;
}

export const DEFAULT_OPTIONS: ServerOptions = {
  port: 8080,
  host: '127.0.0.1',
  speed: 1,
  seed: 20261222,
  matches: 120,
  dayEndHour: 11,
  startHour: undefined,
  scenario: undefined,
  appVersion: APP_VERSION,
  faults: [],
  screenBanners: true,
  screenShowTime: 5,
  screenSkipEnd: 10,
  screenRandomEvery: 300,
  dropDatasets: [],
  cacheSeconds: 0,
  dist: 'dist',
  quiet: false,
};

/** The one line a refused command line ends with. */
export const USAGE_LINE =
  'usage: npm run server -- [options] (npm start -- [options] builds first); --help lists them';

const USAGE = `Velmora demo server
${USAGE_LINE.replace(/; --help.*/, '')}

  --port N            app port (default 8080, or $PORT); data, feed, analysis, images and the
                      odds/time-zone site take N+1 to N+5; 0 picks free ports
  --host H            address to listen on (default 127.0.0.1)
  --speed X           simulated seconds per real second (default 1; 20 plays a match in ~5 min)
  --seed N            seed of the generated days (default 20261222)
  --matches N         matches of the generated day (default 120)
  --day-end H         hour of Bangkok time at which the programme day ends (default 11)
  --start-hour H      start the simulated clock at the next H:00 Bangkok time (default: now)
  --scenario FILE     play a scripted scenario (JSON) instead of the generated day
  --app-version V     version answered by the version check (default ${APP_VERSION})
  --fault P[:K[:N]]   the next N requests of paths ending in P fail with K (a status from 400
                      to 599, "badjson" or "timeout"; default 500, N default 1); repeatable
  --no-screen-banners switch the full-screen banners off
  --screen-times S,K  countdown and end of the full-screen banners in seconds (default 5,10)
  --screen-random-every S
                      the random full-screen banner is offered in one answer of every S real
                      seconds (default 300); 0 offers it in every answer
  --drop-datasets L   comma-separated analysis data sets left out of the statistics payload
  --cache-seconds N   the live feed and the match lists may be kept N seconds by any cache
                      (Cache-Control: public, max-age=N), and settings.json asks the app for
                      N-second periods (feedCacheSeconds); a whole number up to ${MAX_FEED_CACHE_SECONDS}, default 0
  --dist DIR          folder of the built app (default dist)
  --quiet             no request log
  --help, -h          this text
`;

/** A mistake in the command line; the message names the option. */
export class UsageError extends Error {}

function numberOption(name: string, value: string | undefined): number {
  const n = Number(value);
  if (value === undefined || value.trim() === '' || !Number.isFinite(n))
    throw new UsageError(`${name} needs a number`);
  return n;
}

function wholeOption(
  name: string,
  value: string | undefined,
  min: number,
  max: number,
  what: string,
): number {
  const n = numberOption(name, value);
  if (!Number.isInteger(n) || n < min || n > max) throw new UsageError(`${name} needs ${what}`);
  return n;
}

export const portOption = (name: string, value: string) =>
  wholeOption(name, value, 0, 65535, 'a port from 0 to 65535');
const hourOption = (name: string, value: string) => wholeOption(name, value, 0, 23, 'an hour from 0 to 23');

function notNegative(name: string, value: string | undefined): number {
  const n = numberOption(name, value);
  if (n < 0) throw new UsageError(`${name} needs a number of 0 or more`);
  return n;
}

function faultOption(spec: string): string {
  try {
    parseFault(spec);
  } catch (error) {
    throw new UsageError(`--fault: ${error instanceof Error ? error.message : String(error)}`);
  }
  return spec;
}

function scenarioOption(path: string): string {
  try {
    readScenario(path);
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    throw new UsageError(`--scenario ${path}: ${reason}`);
  }
  return path;
}

function datasetsOption(list: string): string[] {
  const names = list.split(',').filter(Boolean);
  const unknown = names.filter((name) => !(DATASET_NAMES as readonly string[]).includes(name));
  if (unknown.length > 0)
    throw new UsageError(
      `--drop-datasets: unknown data set ${unknown.join(', ')} (known: ${DATASET_NAMES.join(', ')})`,
    );
  return names;
}

const FLAGS = {
  port: { type: 'string' },
  host: { type: 'string' },
  speed: { type: 'string' },
  seed: { type: 'string' },
  matches: { type: 'string' },
  'day-end': { type: 'string' },
  'start-hour': { type: 'string' },
  scenario: { type: 'string' },
  'app-version': { type: 'string' },
  fault: { type: 'string', multiple: true },
  'no-screen-banners': { type: 'boolean' },
  'screen-times': { type: 'string' },
  'screen-random-every': { type: 'string' },
  'drop-datasets': { type: 'string' },
  'cache-seconds': { type: 'string' },
  dist: { type: 'string' },
  quiet: { type: 'boolean' },
  help: { type: 'boolean', short: 'h' },
} as const;

export type CommandLine = { readonly help: true } | { readonly help: false; readonly options: ServerOptions };

function readFlags(argv: readonly string[]) {
  try {
    return parseArgs({ args: [...argv], options: FLAGS, strict: true, allowPositionals: false }).values;
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
}

/** Reads the command line; throws a UsageError on an unknown option or a bad value. */
export function parseCommandLine(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): CommandLine {
  const values = readFlags(argv);
  if (values.help) return { help: true };
  const options: ServerOptions = { ...DEFAULT_OPTIONS, faults: [], dropDatasets: [] };
  if (env.PORT) options.port = portOption('PORT', env.PORT);
  if (values.port !== undefined) options.port = portOption('--port', values.port);
  if (values.host !== undefined) options.host = values.host;
  if (values.speed !== undefined) options.speed = notNegative('--speed', values.speed);
  if (values.seed !== undefined)
    options.seed = wholeOption('--seed', values.seed, 0, 2 ** 32 - 1, 'a whole number of 0 or more');
  if (values.matches !== undefined)
    options.matches = wholeOption('--matches', values.matches, 1, 100_000, 'a whole number from 1 to 100000');
  if (values['day-end'] !== undefined) options.dayEndHour = hourOption('--day-end', values['day-end']);
  if (values['start-hour'] !== undefined)
    options.startHour = hourOption('--start-hour', values['start-hour']);
  if (values.scenario !== undefined) options.scenario = scenarioOption(values.scenario);
  if (values['app-version'] !== undefined) options.appVersion = values['app-version'];
  options.faults = (values.fault ?? []).map(faultOption);
  if (values['no-screen-banners']) options.screenBanners = false;
  if (values['screen-times'] !== undefined) {
    const [show, end, ...more] = values['screen-times'].split(',');
    if (more.length > 0) throw new UsageError('--screen-times needs two numbers, S,K');
    options.screenShowTime = notNegative('--screen-times', show);
    options.screenSkipEnd = notNegative('--screen-times', end);
  }
  if (values['screen-random-every'] !== undefined)
    options.screenRandomEvery = notNegative('--screen-random-every', values['screen-random-every']);
  if (values['drop-datasets'] !== undefined) options.dropDatasets = datasetsOption(values['drop-datasets']);
  if (values['cache-seconds'] !== undefined)
    options.cacheSeconds = wholeOption(
      '--cache-seconds',
      values['cache-seconds'],
      0,
      MAX_FEED_CACHE_SECONDS,
      `a whole number of seconds from 0 to ${MAX_FEED_CACHE_SECONDS}`,
    );
  if (values.dist !== undefined) options.dist = values.dist;
  if (values.quiet) options.quiet = true;
  return { help: false, options };
}

/** The options of this process's command line; `--help` prints the usage and exits 0, a bad line exits 2. */
export function commandLineOptions(argv: readonly string[] = process.argv.slice(2)): ServerOptions {
  let line: CommandLine;
  try {
    line = parseCommandLine(argv);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n${USAGE_LINE}`);
    process.exit(2);
  }
  if (line.help) {
    process.stdout.write(USAGE);
    process.exit(0);
  }
  return line.options;
}
