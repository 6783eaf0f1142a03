/*
 * Starts the demo server as a child process with command lines it must refuse, and compares exit
 * status and standard error. The setup prepares a minimal dist folder, two faulty scenario files
 * and a listener that occupies a port; runServer reads dist only when called, so it must not run
 * before that setup. The refusals run side by side, which works because they only read the shared
 * folder.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { USAGE_LINE } from '../../../server/options';

// The demo server as a person starts it: every refused command line ends at once with exit
// status 2 and a message on standard error, never a stack trace or a server that answers 500.

interface Exit {
  code: number | null;
  stderr: string;
}

/**
 * Never rejects, so that a refusal can be examined. A server that started after all would run
 * until the 20 second limit kills it, and then there is no exit status 2. PORT comes after the
 * spread to replace one inherited from the shell.
 */
function runServer(args: readonly string[]): Promise<Exit> {
  return new Promise((resolve) => {
    execFile(
      'node_modules/.bin/tsx',
      ['server/main.ts', '--dist', dist, '--quiet', ...args],
      { timeout: 20_000, env: { ...process.env, PORT: '' } },
      (error, _stdout, stderr) => resolve({ code: error ? (error.code as number) : 0, stderr }),
    );
  });
}

let scratch: string;
let dist: string;
let taken: Server;
let takenPort: number;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'velmora-cli-'));
  dist = join(scratch, 'dist');
  mkdirSync(dist);
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
  writeFileSync(join(scratch, 'bad.json'), '{"matches": [');
  // Valid JSON whose league is unknown, so the refusal has to come from checking the content and
  // not from parsing.
  writeFileSync(
    join(scratch, 'moon.json'),
    JSON.stringify({ matches: [{ id: '1', league: 'moon', home: 'ก', away: 'ข', kickoffInSec: 0 }] }),
  );
  // Port 0 lets the system choose a free port. The number is known only once listening has begun,
  // hence the wait before address().
  taken = createServer();
  await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
  takenPort = (taken.address() as { port: number }).port;
});

afterAll(async () => {
  await new Promise((done) => taken.close(done));
  rmSync(scratch, { recursive: true, force: true });
});

describe('demo server command line, as a process', () => {
  // The table is built before beforeAll has run, when scratch is still undefined, so the rows
  // carry the word SCRATCH and the test puts the real path in.
  it.concurrent.each([
    [['--fault', 'x:teapot:2'], /unknown kind/],
    [['--scenario', 'no-such-scenario.json'], /--scenario no-such-scenario.json: .*ENOENT/],
    [['--scenario', 'SCRATCH/bad.json'], /not JSON/],
    [['--scenario', 'SCRATCH/moon.json'], /unknown league "moon"/],
    [['--port', '70000'], /--port needs a port from 0 to 65535/],
    [['--matches', '0'], /--matches needs a whole number/],
    [['--matches', '2.5'], /--matches needs a whole number/],
    [['--drop-datasets', 'nosuchset'], /unknown data set nosuchset/],
    [['--bogus'], /Unknown option '--bogus'/],
  ])('%j exits 2 with the reason and the usage line', async (args, reason) => {
    const exit = await runServer(args.map((a) => a.replace('SCRATCH', scratch)));
    expect(exit.code).toBe(2);
    const lines = exit.stderr.trim().split('\n');
    // Exactly two lines, reason and usage: a stack trace would add more and fail here.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(reason);
    expect(lines[1]).toBe(USAGE_LINE);
  });

  it('a port in use exits 2 with one line naming the port', async () => {
    // Uses the same host as the listener, so that the two really collide. The answer is a single
    // line without the usage text, as the command line itself is well formed.
    const exit = await runServer(['--port', String(takenPort), '--host', '127.0.0.1']);
    expect(exit.code).toBe(2);
    expect(exit.stderr.trim().split('\n')).toEqual([
      `port ${takenPort} on 127.0.0.1 is in use: choose another with --port (the demo takes it and the next five)`,
    ]);
  });
});
