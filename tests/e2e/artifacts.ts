import { mkdirSync, rmSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

// Every page of an end-to-end test is traced; a failed test keeps the Playwright trace and a
// screenshot of each of its pages under tests/e2e/.artifacts/ (ignored by git), one folder per
// test, and the log says where. A passing test's trace is dropped.

const ARTIFACTS = resolve('tests/e2e/.artifacts');

/** Empties the folder at the start of a run, so it holds the failures of the last run only. */
export function clearArtifacts(): void {
  rmSync(ARTIFACTS, { recursive: true, force: true });
}

export async function startTrace(context: BrowserContext): Promise<void> {
  // The page's DOM at every step; a filmstrip of screenshots would slow every test for the few
  // that fail, which get a screenshot of their own.
  await context.tracing.start({ snapshots: true });
}

/** The folder of one test: its file and its full name, as far as a file name can hold them. */
function folderOf(file: string, testName: string): string {
  const slug = (text: string) =>
    text
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 100);
  return join(ARTIFACTS, `${slug(basename(file, '.e2e.ts'))}--${slug(testName)}`);
}

export interface TracedPage {
  readonly context: BrowserContext;
  readonly page: Page;
}

/**
 * Ends the traces of a test's pages: kept with a screenshot of each page when the test failed,
 * dropped otherwise. Never throws: a page that cannot be photographed still leaves its trace.
 */
export async function endTraces(
  pages: readonly TracedPage[],
  test: { file: string; name: string; failed: boolean },
): Promise<void> {
  if (!test.failed) {
    for (const { context } of pages) await context.tracing.stop().catch(() => undefined);
    return;
  }
  const folder = folderOf(test.file, test.name);
  mkdirSync(folder, { recursive: true });
  for (const [k, { context, page }] of pages.entries()) {
    const suffix = pages.length > 1 ? `-${k + 1}` : '';
    await page.screenshot({ path: join(folder, `screenshot${suffix}.png`) }).catch(() => undefined);
    await context.tracing.stop({ path: join(folder, `trace${suffix}.zip`) }).catch(() => undefined);
  }
  console.log(`trace and screenshot of the failed test: ${relative(process.cwd(), folder)}/`);
}
