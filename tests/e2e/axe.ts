import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// Accessibility check of parts of a page with axe-core: the serious and critical findings inside
// the given regions, one line each ("rule: target"), so a test can expect an empty list.

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeResult {
  violations: { id: string; impact?: string | null; nodes: { target: unknown[] }[] }[];
}

export async function seriousAxeFindings(page: Page, regions: readonly string[]): Promise<string[]> {
  // Evaluated through the driver: the app's Content Security Policy refuses inline script tags.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const result = await page.evaluate(
    (include) =>
      (window as unknown as { axe: { run(context: unknown): Promise<unknown> } }).axe.run({
        include: include.map((selector) => [selector]),
      }),
    [...regions],
  );
  return (result as AxeResult).violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}
