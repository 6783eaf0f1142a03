/*
 * Runs the real script in a child process for a table of bad command lines and judges it by exit
 * status and output alone. A row holds the arguments and the reason expected on standard error.
 * Settings content is written to a scratch folder just before its run, and the end of the process
 * becomes a plain result to compare. The folder is made while the module loads, because the table
 * already names a path inside it.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// `npm run android:sync` checks its settings file before it builds anything: a file that would
// ship a broken or clear-text app is refused with the reason, the usage line and exit 2.

const scratch = mkdtempSync(join(tmpdir(), 'velmora-sync-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const HTTPS = {
  dataServer: 'https://data.velmora.example',
  liveFeed: 'https://feed.velmora.example',
  analyseHost: 'https://analysis.velmora.example',
  imageHost: 'https://images.velmora.example',
  oddsSite: 'https://odds.velmora.example',
  storePage: 'https://store.velmora.example/app',
};

/**
 * Resolves even when the process fails, since a refusal is the expected outcome. error.code
 * carries the exit status; a run killed after 20 seconds has no such number, so the check for 2
 * fails. Both paths are relative, so the tests must start in the repository root.
 */
function sync(args: string[]): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      'node_modules/.bin/tsx',
      ['scripts/android-sync.ts', ...args],
      { timeout: 20_000 },
      (error, stdout, stderr) => resolve({ code: error ? (error.code as number) : 0, stdout, stderr }),
    );
  });
}

function settingsFile(name: string, content: string): string {
  const file = join(scratch, name);
  writeFileSync(file, content);
  return file;
}

describe('android:sync settings', () => {
  it.concurrent.each<[string, string[], RegExp]>([
    ['a missing file', ['--settings', join(scratch, 'none.json')], /ENOENT/],
    ['a file that is not JSON', ['--settings', 'FILE:{"dataServer":'], /not JSON/],
    [
      'an address that is no address',
      ['--settings', `FILE:${JSON.stringify({ ...HTTPS, liveFeed: 'feed' })}`],
      /liveFeed is not an http\(s\) address/,
    ],
    [
      'an http address in a build for users',
      ['--settings', `FILE:${JSON.stringify({ ...HTTPS, dataServer: 'http://10.0.2.2:8081' })}`],
      /dataServer must be an https address .*--dev allows http/,
    ],
    [
      'a missing address in a build for users',
      ['--settings', `FILE:${JSON.stringify({ dataServer: HTTPS.dataServer })}`],
      /liveFeed is missing/,
    ],
    ['an unknown option', ['--release'], /Unknown option '--release'/],
  ])('refuses %s before building', async (name, args, reason) => {
    // FILE: marks content rather than a path: slice(5) drops those five characters. The row's name
    // becomes the file name, so names must stay unique, as the rows run at the same time.
    const resolved = args.map((a) => (a.startsWith('FILE:') ? settingsFile(`${name}.json`, a.slice(5)) : a));
    const exit = await sync(resolved);
    expect(exit.code).toBe(2);
    expect(exit.stderr).toMatch(reason);
    // The m flag lets the usage line stand after the reason instead of at the very start.
    expect(exit.stderr).toMatch(/^usage: npm run android:sync/m);
    expect(exit.stdout).not.toMatch(/built in|vite/);
  });
});
