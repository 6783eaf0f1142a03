import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

// What the CI script installs on a fresh machine, decided against a stand-in fc-list.

const SCRIPT = resolve(__dirname, '../../../.ci/missing-packages');
const stubs = mkdtempSync(join(tmpdir(), 'fc-list-'));
afterAll(() => rmSync(stubs, { recursive: true, force: true }));

/** Runs the script with an fc-list that prints `lines` and exits with `status`. */
function missingWith(lines: readonly string[], status = 0): string[] {
  const listing = join(stubs, 'fonts.txt');
  writeFileSync(listing, lines.join('\n'));
  const fcList = join(stubs, 'fc-list');
  // A listing that succeeds is written by the stand-in itself, as fc-list writes its own.
  const body = status === 0 ? `exec cat '${listing}'` : `cat '${listing}'\nexit ${status}`;
  writeFileSync(fcList, `#!/bin/sh\n${body}\n`);
  chmodSync(fcList, 0o755);
  const out = execFileSync(SCRIPT, {
    encoding: 'utf8',
    env: { PATH: `${stubs}:${process.env.PATH}`, CHROMIUM_PATH: '/usr/bin/chromium' },
  });
  return out.split('\n').filter(Boolean);
}

const font = (family: string, k = 0) => `/usr/share/fonts/f${k}.ttf: ${family}:style=Regular`;
/** A machine with many fonts: far more than a pipe holds, so a reader that stops early is seen. */
const manyOthers = Array.from({ length: 4000 }, (_, k) => font(`DejaVu Sans ${k}`, k));

describe('missing packages', () => {
  it.each([
    ['a Thai font listed first among many', [font('Loma'), ...manyOthers], 0, []],
    ['a Thai font listed last', [...manyOthers, font('Garuda')], 0, []],
    ['TLWG fonts in lower case', [font('tlwg typo')], 0, []],
    ['no Thai font', manyOthers, 0, ['fonts-thai-tlwg']],
    ['a font list that fails', [], 1, ['fonts-thai-tlwg']],
  ] as [string, string[], number, string[]][])('%s', (_name, lines, status, missing) => {
    expect(missingWith(lines, status)).toEqual(missing);
  });
});
