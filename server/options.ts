import { APP_VERSION } from '../src/shared';
// Command-line options of the demo server (flags win over the environment).

export interface ServerOptions {
  /** Port of the app's own origin; the remote sources take the next five. 0 picks free ports. */
  port: number;
  host: string;
  /** Simulated seconds per real second. */
  speed: number;
  seed: number;
  /** Number of matches of the generated day (the size option of the benchmarks). */
  matches: number;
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
  /** Analysis data sets left out of the statistics payload. */
  dropDatasets: string[];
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
  scenario: undefined,
  appVersion: APP_VERSION,
  faults: [],
  screenBanners: true,
  screenShowTime: 5,
  screenSkipEnd: 10,
  dropDatasets: [],
  dist: 'dist',
  quiet: false,
};

export const USAGE = `Velmora demo server

  --port N            app port (default 8080, or $PORT); data, feed, analysis, images and the
                      odds/time-zone site take N+1 to N+5; 0 picks free ports
  --host H            address to listen on (default 127.0.0.1)
  --speed X           simulated seconds per real second (default 1; 20 plays a match in ~5 min)
  --seed N            seed of the generated day (default fixed)
  --matches N         matches of the generated day (default 120)
  --scenario FILE     play a scripted scenario (JSON) instead of the generated day
  --app-version V     version answered by the version check (default ${APP_VERSION})
  --fault P:K:N       the next N requests of paths ending in P fail with K (a status such as
                      500, "badjson" or "timeout"); repeatable
  --no-screen-banners switch the full-screen banners off
  --screen-times S,K  countdown and end of the full-screen banners in seconds (default 5,10)
  --drop-datasets L   comma-separated analysis data sets left out of the statistics payload
  --dist DIR          folder of the built app (default dist)
  --quiet             no request log
`;

function numberOption(name: string, value: string | undefined): number {
  const n = Number(value);
  if (value === undefined || !Number.isFinite(n)) throw new Error(`${name} needs a number`);
  return n;
}

export function parseOptions(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): ServerOptions {
  const options: ServerOptions = { ...DEFAULT_OPTIONS, faults: [], dropDatasets: [] };
  if (env.PORT) options.port = numberOption('PORT', env.PORT);
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = () => {
      i += 1;
      return argv[i];
    };
    switch (flag) {
      case '--port':
        options.port = numberOption(flag, value());
        break;
      case '--host':
        options.host = value() ?? options.host;
        break;
      case '--speed':
        options.speed = numberOption(flag, value());
        break;
      case '--seed':
        options.seed = numberOption(flag, value());
        break;
      case '--matches':
        options.matches = numberOption(flag, value());
        break;
      case '--scenario':
        options.scenario = value();
        break;
      case '--app-version':
        options.appVersion = value() ?? options.appVersion;
        break;
      case '--fault':
        options.faults.push(value() ?? '');
        break;
      case '--no-screen-banners':
        options.screenBanners = false;
        break;
      case '--screen-times': {
        const [show, end] = (value() ?? '').split(',');
        options.screenShowTime = numberOption(flag, show);
        options.screenSkipEnd = numberOption(flag, end);
        break;
      }
      case '--drop-datasets':
        options.dropDatasets = (value() ?? '').split(',').filter(Boolean);
        break;
      case '--dist':
        options.dist = value() ?? options.dist;
        break;
      case '--quiet':
        options.quiet = true;
        break;
      case '--help':
        throw new Error(USAGE);
      default:
        throw new Error(`unknown option ${flag}\n\n${USAGE}`);
    }
  }
  return options;
}
