import { describe, expect, it } from 'vitest';
import { DEFAULT_OPTIONS, parseCommandLine, type ServerOptions } from '../../../server/options';

// The demo server's command line: every option, the environment's port, help and mistakes.

function optionsOf(argv: string[], env: NodeJS.ProcessEnv = {}): ServerOptions {
  const line = parseCommandLine(argv, env);
  if (line.help) throw new Error('help asked for');
  return line.options;
}

describe('demo server command line', () => {
  it('gives the defaults without options', () => {
    expect(optionsOf([])).toEqual(DEFAULT_OPTIONS);
  });

  it.each<[string[], Partial<ServerOptions>]>([
    [['--port', '9000'], { port: 9000 }],
    [['--port=0'], { port: 0 }],
    [['--host', '0.0.0.0'], { host: '0.0.0.0' }],
    [['--speed', '20'], { speed: 20 }],
    [['--speed', '0'], { speed: 0 }],
    [['--seed', '7'], { seed: 7 }],
    [['--matches', '5000'], { matches: 5000 }],
    [['--day-end', '6'], { dayEndHour: 6 }],
    [['--start-hour', '20'], { startHour: 20 }],
    [
      ['--scenario', 'tests/e2e/fixtures/goal-scenario.json'],
      { scenario: 'tests/e2e/fixtures/goal-scenario.json' },
    ],
    [['--app-version', '1.2.0'], { appVersion: '1.2.0' }],
    [
      ['--fault', 'a.json:500:2', '--fault', 'b.php:timeout:1'],
      { faults: ['a.json:500:2', 'b.php:timeout:1'] },
    ],
    [['--no-screen-banners'], { screenBanners: false }],
    [['--screen-times', '3,6'], { screenShowTime: 3, screenSkipEnd: 6 }],
    [['--screen-random-every', '0'], { screenRandomEvery: 0 }],
    [['--drop-datasets', 'gameLineup,,gameStanding'], { dropDatasets: ['gameLineup', 'gameStanding'] }],
    [['--dist', 'build/out'], { dist: 'build/out' }],
    [['--quiet'], { quiet: true }],
  ])('%j', (argv, changed) => {
    expect(optionsOf(argv)).toEqual({ ...DEFAULT_OPTIONS, ...changed });
  });

  it('takes the port from the environment, and a flag over it', () => {
    expect(optionsOf([], { PORT: '3000' }).port).toBe(3000);
    expect(optionsOf(['--port', '4000'], { PORT: '3000' }).port).toBe(4000);
  });

  it.each([['--help'], ['-h'], ['--port', '1', '--help']])('%j asks for help', (...argv) => {
    expect(parseCommandLine(argv, {})).toEqual({ help: true });
  });

  it.each([
    [['--bogus'], /Unknown option '--bogus'[\s\S]*--no-screen-banners/],
    [['extra'], /positional[\s\S]*--no-screen-banners/],
    [['--port'], /argument missing[\s\S]*--no-screen-banners/],
    [['--quiet=yes'], /does not take an argument[\s\S]*--no-screen-banners/],
    [['--port', 'eighty'], /--port needs a number/],
    [['--speed', ''], /--speed needs a number/],
    [['--screen-times', '5'], /--screen-times needs a number/],
    [['--day-end', '24'], /--day-end needs an hour from 0 to 23/],
    [['--start-hour', '25'], /--start-hour needs an hour from 0 to 23/],
    [['--day-end', '6.5'], /--day-end needs an hour from 0 to 23/],
  ])('refuses %j', (argv, reason) => {
    expect(() => parseCommandLine(argv, {})).toThrow(reason);
  });

  it('refuses a port in the environment that is no number', () => {
    expect(() => parseCommandLine([], { PORT: 'x' })).toThrow(/PORT needs a number/);
  });
});
