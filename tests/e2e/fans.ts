import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

// The home page's team search and the detail page's follow toggles, as the end-to-end tests reach
// them.

/** The open search field of the home page. */
const searchField = (page: Page): Locator =>
  page.locator('.page-current .searchbar-enabled input[type="search"]');

/**
 * Waits until the search field has opened out and holds the focus: Thai typed during the opening
 * transition can land at the start of the field.
 */
export async function searchOpened(page: Page): Promise<Locator> {
  const field = searchField(page);
  await field.waitFor();
  await expect.poll(() => field.evaluate((input) => document.activeElement === input)).toBe(true);
  await expect.poll(() => page.$eval('.searchbar', (bar) => getComputedStyle(bar).opacity)).toBe('1');
  return field;
}

/** The home team's name in the first match row of the list shown. */
export function firstHomeTeam(page: Page): Promise<string> {
  return page
    .locator('#view_home tr.utable_tr .inteam')
    .first()
    .evaluate((block) => block.firstChild?.textContent?.trim() ?? '');
}

/** The detail page's toggle of team `side` (0 home, 1 away). */
export const followToggle = (page: Page, side: 0 | 1): Locator =>
  page.locator('.page-current .follow-team').nth(side);

/** Follows team `side` from the detail page's header. */
export async function followFromHeader(page: Page, side: 0 | 1): Promise<void> {
  await followToggle(page, side).click();
  await expect.poll(() => followToggle(page, side).getAttribute('aria-pressed')).toBe('true');
}
