/*
 * Calls the parser directly, without starting a process, and checks three outcomes: a set of
 * options, a request for help, or an error that names the mistake. Accepted lines are compared
 * with the defaults plus the expected change, refused ones by error type and message. Scenario
 * files for the refusals are written to a scratch folder that is removed at the end.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { ScenarioMatch } from '../../../server/matchday/scenario';
import { DEFAULT_OPTIONS, parseCommandLine, type ServerOptions, UsageError } from '../../../server/options';

// The demo server's command line: every option, the environment's port, help and mistakes.

function optionsOf(argv: string[], env: NodeJS.ProcessEnv = {}): ServerOptions {
  const line = parseCommandLine(argv, env);
  if (line.help) throw new Error('help asked for');
  return line.options;
}

const scratch = mkdtempSync(join(tmpdir(), 'velmora-options-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A scenario of one match that is right but for `change`. */
function scenarioWith(change: Record<string, unknown>): { matches: ScenarioMatch[] } {
  // change is spread last and so replaces a correct field or adds a new one. The cast lets values
  // through that the type would forbid, which the refusal tests need.
  return { matches: [{ id: '900001', home: 'ก', away: 'ข', kickoffInSec: -60, ...change } as ScenarioMatch] };
}

describe('demo server command line', () => {
  it('gives the defaults without options', () => {
    expect(optionsOf([])).toEqual(DEFAULT_OPTIONS);
  });

  // The second value lists only what differs from the defaults. Repeated --fault options gather in
  // order, the empty item in 'gameLineup,,gameStanding' is dropped, and --screen-times 3,6 fills
  // two fields. The zeros show that a 0 is kept and not taken for a missing value.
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
    [['--cache-seconds', '5'], { cacheSeconds: 5 }],
    [['--cache-seconds', '0'], { cacheSeconds: 0 }],
    [['--dist', 'build/out'], { dist: 'build/out' }],
    [['--quiet'], { quiet: true }],
  ])('%j', (argv, changed) => {
    // Compares the whole object, so an option that also disturbed another field would fail.
    expect(optionsOf(argv)).toEqual({ ...DEFAULT_OPTIONS, ...changed });
  });

  it('takes the port from the environment, and a flag over it', () => {
    // The text from the environment must arrive as a number.
    expect(optionsOf([], { PORT: '3000' }).port).toBe(3000);
    expect(optionsOf(['--port', '4000'], { PORT: '3000' }).port).toBe(4000);
  });

  // Rows are spread into arguments, hence the rest parameter that gathers them again. Help wins
  // even when other options stand before it.
  it.each([['--help'], ['-h'], ['--port', '1', '--help']])('%j asks for help', (...argv) => {
    expect(parseCommandLine(argv, {})).toEqual({ help: true });
  });

  // Negative values are written with =, because a separate -1 could be read as an option of its
  // own. The limits are tested just outside: 24 for an hour, 61 for the cache seconds. A list with
  // one good name and one unknown is refused as a whole.
  it.each([
    [['--bogus'], /Unknown option '--bogus'/],
    [['extra'], /positional/],
    [['--port'], /argument missing/],
    [['--quiet=yes'], /does not take an argument/],
    [['--port', 'eighty'], /--port needs a number/],
    [['--port', '70000'], /--port needs a port from 0 to 65535/],
    [['--port', '80.5'], /--port needs a port from 0 to 65535/],
    [['--speed', ''], /--speed needs a number/],
    [['--speed=-1'], /--speed needs a number of 0 or more/],
    [['--matches', '0'], /--matches needs a whole number from 1/],
    [['--matches', '2.5'], /--matches needs a whole number from 1/],
    [['--seed=-3'], /--seed needs a whole number/],
    [['--screen-times', '5'], /--screen-times needs a number/],
    [['--screen-times', '5,6,7'], /--screen-times needs two numbers/],
    [['--day-end', '24'], /--day-end needs an hour from 0 to 23/],
    [['--start-hour', '25'], /--start-hour needs an hour from 0 to 23/],
    [['--day-end', '6.5'], /--day-end needs an hour from 0 to 23/],
    [['--fault', 'x:teapot:2'], /--fault: fault "x:teapot:2" has an unknown kind/],
    [['--fault', 'x:500:many'], /--fault: fault "x:500:many" has a bad count/],
    [['--fault', ':500'], /--fault: fault ":500" has no path/],
    [['--cache-seconds', '61'], /--cache-seconds needs a whole number of seconds from 0 to 60/],
    [['--cache-seconds', '2.5'], /--cache-seconds needs a whole number of seconds from 0 to 60/],
    [['--cache-seconds=-1'], /--cache-seconds needs a whole number of seconds from 0 to 60/],
    [['--drop-datasets', 'gameLineup,nosuchset'], /--drop-datasets: unknown data set nosuchset/],
    [['--scenario', 'tests/e2e/fixtures/no-such-file.json'], /--scenario .*no-such-file.json: .*ENOENT/],
  ])('refuses %j', (argv, reason) => {
    // Parsed twice, once for the error type and once for the message, since one toThrow checks
    // only one of them.
    expect(() => parseCommandLine(argv, {})).toThrow(UsageError);
    expect(() => parseCommandLine(argv, {})).toThrow(reason);
  });

  it.each([['x'], ['70000']])('refuses a port %s in the environment', (port) => {
    // The pattern has capitals and no dashes, so the message must blame the variable and not the
    // --port option.
    expect(() => parseCommandLine([], { PORT: port })).toThrow(/PORT needs a/);
  });

  // The scenarios differ from a correct one in a single field, so the refusal can be traced to it.
  // The messages count matches from 1, not from 0.
  it.each<[string, string, RegExp]>([
    ['malformed JSON', '{"matches": [', /not JSON/],
    ['no match list', '{"matches": 3}', /"matches" must be a list/],
    ['an unknown league', JSON.stringify(scenarioWith({ league: 'moon' })), /match 1: unknown league "moon"/],
    ['a match without id', JSON.stringify(scenarioWith({ id: '' })), /match 1 needs a text "id"/],
    ['a goal of neither side', JSON.stringify(scenarioWith({ goals: [{ atSec: 5, side: 'both' }] })), /side/],
    [
      'a blue card',
      JSON.stringify(scenarioWith({ cards: [{ atSec: 5, side: 'home', kind: 'blue' }] })),
      /yellow or red/,
    ],
  ])('refuses a scenario file with %s', (_name, content, reason) => {
    // Runs of other characters become a dash, so 'malformed JSON' is stored as
    // malformed-JSON.json; case names must still differ after that.
    const file = join(scratch, `${_name.replace(/\W+/g, '-')}.json`);
    writeFileSync(file, content);
    expect(() => parseCommandLine(['--scenario', file], {})).toThrow(reason);
  });
});
