import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Scenario } from '../../server/matchday/scenario';
import { useDemo } from './harness';
import { phoneNotifications, recordPhoneNotifications } from './notifications';

// What a fan sees, as Chromium draws it: overlays that come and go, the app's typeface, the
// order of the style sheets, where lines wrap and what lies over what.

const bodyElements = (page: Page) => page.evaluate(() => document.body.getElementsByTagName('*').length);

describe('toasts', () => {
  // One starred match that scores once a minute, on a clock that stands still between polls.
  const GOALS = 20;
  const scenario: Scenario = {
    onlyScenario: true,
    matches: [
      {
        id: '930001',
        home: 'ลิเวอร์พูล',
        away: 'เชลซี',
        kickoffInSec: -300,
        goals: Array.from({ length: GOALS }, (_, i) => ({ atSec: 30 + 60 * i, side: 'home' as const })),
      },
    ],
  };
  const scenarioFile = join(tmpdir(), `toasts-scenario-${process.pid}.json`);
  writeFileSync(scenarioFile, JSON.stringify(scenario));
  const demo = useDemo({ scenario: scenarioFile, speed: 0, screenBanners: false });

  it('each favourite alert toast leaves within its time, and the page keeps its size', async () => {
    const { page } = await demo.open('/', async (context) => {
      await recordPhoneNotifications(context);
      await context.clock.install();
    });
    const row = '#tb_livescore tr.utable_tr[id="930001"]';
    await page.locator(row).waitFor();
    await page.click(`${row} .check_enter`);
    const toasts = () => page.locator('.toast').count();
    let settled = 0;
    for (let goal = 1; goal <= GOALS; goal++) {
      demo.simulateUntil(30 + 60 * (goal - 1) + 5);
      await page.clock.runFor(60_000);
      await expect.poll(() => page.textContent(`${row} .score1`)).toBe(String(goal));
      await expect.poll(() => phoneNotifications(page).then((shown) => shown.length)).toBe(goal);
      await expect.poll(toasts).toBe(1);
      // The toast's own 2 s and its closing transition; the in-app notification's 3 s.
      await page.clock.runFor(4_000);
      await expect.poll(toasts).toBe(0);
      await expect.poll(() => page.locator('.notification').count()).toBe(0);
      if (goal === 1) settled = await bodyElements(page);
    }
    expect(await bodyElements(page)).toBe(settled);
    // Nothing left below the screen makes the app's root scrollable.
    expect(await page.$eval('#app', (app) => app.scrollHeight - app.clientHeight)).toBe(0);
  });
});
