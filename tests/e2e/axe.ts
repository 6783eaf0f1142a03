import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// Accessibility check with axe-core: the findings of every impact (minor included) in the whole
// document, or only inside the given regions, one line each ("rule: target"), so a test can
// expect an empty list. Touch targets are checked too: at least 24 px, or spaced so a 24 px circle
// around each is free.

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** A finding the page is known to keep: a rule, on the elements that match a selector. */
export interface KnownFinding {
  readonly rule: string;
  readonly selector: string;
}

interface AxeResult {
  violations: { id: string; nodes: { target: string[] }[] }[];
}

export async function axeFindings(
  page: Page,
  regions?: readonly string[],
  known: readonly KnownFinding[] = [],
): Promise<string[]> {
  // Evaluated through the driver: the app's Content Security Policy refuses inline script tags.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(
    async ({ include, known }) => {
      const axe = (
        window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResult> } }
      ).axe;
      const result = await axe.run(include ? { include: include.map((selector) => [selector]) } : document, {
        rules: { 'target-size': { enabled: true } },
        // Preloading copies the data server's style sheet into style elements of a scratch
        // document, which the app's content security policy refuses (and reports).
        preload: false,
      });
      const isKnown = (rule: string, target: string[]) =>
        known.some((k) => k.rule === rule && document.querySelector(target.join(' '))?.matches(k.selector));
      return result.violations.flatMap((v) =>
        v.nodes.filter((n) => !isKnown(v.id, n.target)).map((n) => `${v.id}: ${n.target.join(' ')}`),
      );
    },
    { include: regions ? [...regions] : null, known: [...known] },
  );
}
