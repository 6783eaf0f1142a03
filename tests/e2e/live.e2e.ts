/*
 * Checks what a goal sets off in the home list: the score and its colours, the sound, and
 * notifications for starred matches. A test that needs a goal moves the server past it with
 * simulateUntil and then calls nextPoll, which runs the app's clock by a minute and waits for the
 * new score. The server's clock is shared and goes upwards from 110 to 610 in the order of the
 * tests, so a goal may only be placed after those of earlier tests.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type AppPage, useDemo } from './harness';

// Live updates in Chromium against a scripted match day whose simulated clock stands still
// (speed 0): each test moves it past the goal of its own match, and drives the app's timers with
// Playwright's clock instead of waiting a minute.

const SCENARIO = fileURLToPath(new URL('./fixtures/goal-scenario.json', import.meta.url));

/**
 * Written the way getComputedStyle reports colours, so they can be compared as plain strings.
 * `goal` and `blue` belong to a fresh goal, `settled` and `red` to the same row a minute later.
 */
const RGB = {
  goal: 'rgb(255, 124, 124)',
  blue: 'rgb(0, 0, 255)',
  settled: 'rgb(230, 203, 191)',
  red: 'rgb(255, 0, 0)',
};

describe('live updates', () => {
  const demo = useDemo({ scenario: SCENARIO, speed: 0, screenBanners: false });

  const simulateUntil = (seconds: number) => demo.simulateUntil(seconds);

  // The clock goes in through the opening callback, so that it is in place before the app starts
  // its timers.
  async function openWithClock(): Promise<AppPage> {
    return demo.open('/', (context) => context.clock.install());
  }

  const row = (id: string) => `#tb_livescore tr.utable_tr[id="${id}"]`;

  async function waitForRow(page: Page, id: string): Promise<void> {
    await page.locator(row(id)).waitFor();
  }

  // The inner function runs in the browser and cannot see this scope, so the property name is
  // handed over as an argument.
  const style = (page: Page, selector: string, property: 'backgroundColor' | 'color') =>
    page.$eval(selector, (e, p) => getComputedStyle(e)[p as 'color'], property);

  /** The next poll: one minute of the app's clock, then the feed's answer. */
  async function nextPoll(page: Page, id: string, score: string, side: 'score1' | 'score2' = 'score1') {
    await page.clock.runFor(60_000);
    // Returning only once the score is in lets callers read colours, sounds and notices straight
    // afterwards. `side` picks the team whose score is expected to change.
    await expect.poll(() => page.textContent(`${row(id)} .${side}`)).toBe(score);
  }

  it('lights a goal for a minute, then settles it; no sound while Sound is off', async () => {
    const { page } = await openWithClock();
    const id = '910001';
    await waitForRow(page, id);
    expect(await page.textContent(`${row(id)} .score1`)).toBe('0');
    simulateUntil(110);
    await nextPoll(page, id, '1');
    expect(await style(page, `${row(id)} .utable_f2`, 'backgroundColor')).toBe(RGB.goal);
    expect(await style(page, `${row(id)} .utable_f5`, 'backgroundColor')).toBe(RGB.goal);
    expect(await style(page, `${row(id)} .score1`, 'color')).toBe(RGB.blue);
    expect(await page.locator('#sound audio').count()).toBe(0);
    // The second minute after the poll that brought the goal ends the highlight, so both cells and
    // the score must now have changed colour.
    await page.clock.runFor(60_000);
    await expect.poll(() => style(page, `${row(id)} .utable_f5`, 'backgroundColor')).toBe(RGB.settled);
    expect(await style(page, `${row(id)} .utable_f2`, 'backgroundColor')).toBe(RGB.settled);
    expect(await style(page, `${row(id)} .score1`, 'color')).toBe(RGB.red);
  });

  it('runs the minute with its marker', async () => {
    const { page } = await openWithClock();
    const id = '910002';
    await waitForRow(page, id);
    // parseInt takes the leading digits, so text such as `57'` would give 57. Empty text gives
    // NaN, which fails the comparison below and keeps the poll waiting.
    const minute = async () => Number.parseInt((await page.textContent(`${row(id)} .state`)) ?? '', 10);
    await expect.poll(minute).toBeGreaterThan(0);
    const before = await minute();
    expect(await page.getAttribute(`${row(id)} .state img`, 'src')).toBe('img/in.gif');
    // The server's clock stands still, so the added minutes come from the app's own timers. 120
    // seconds make at least two: from 57 the text must reach 59 or more.
    await page.clock.runFor(120_000);
    await expect.poll(minute).toBeGreaterThanOrEqual(before + 2);
  });

  it("announces a starred match's goal in the app", async () => {
    const { page } = await openWithClock();
    const id = '910003';
    await waitForRow(page, id);
    await page.click(`${row(id)} .check_enter`);
    simulateUntil(310);
    await nextPoll(page, id, '1', 'score2');
    const notice = page.locator('.notification', { hasText: 'Score 0 - 1' });
    await notice.waitFor();
    expect(await notice.textContent()).toContain('Livescore');
    expect(await notice.textContent()).toContain('เอฟเวอร์ตัน');
  });

  it('stays quiet about a starred match with Notification switched off', async () => {
    const { page } = await openWithClock();
    const id = '910004';
    await waitForRow(page, id);
    await page.click(`${row(id)} .check_enter`);
    // The match is already starred at this point, so only the switch can hold the notice back.
    await page.$eval('#switch_noti', (e) => (e as HTMLInputElement).click());
    expect(await page.isChecked('#switch_noti')).toBe(false);
    simulateUntil(410);
    await nextPoll(page, id, '1');
    // The score is in by now; one more second leaves room for a late notice before its absence is
    // checked.
    await page.clock.runFor(1_000);
    expect(await page.locator('.notification', { hasText: 'Livescore' }).count()).toBe(0);
  });

  it('plays the goal sound with Sound switched on', async () => {
    const { page } = await openWithClock();
    const id = '910005';
    await waitForRow(page, id);
    await page.$eval('#switch_sound', (e) => (e as HTMLInputElement).click());
    await page.clock.runFor(1_200);
    simulateUntil(510);
    await nextPoll(page, id, '1');
    await expect.poll(() => page.getAttribute('#sound audio source', 'src')).toBe('sound/3.mp3');
    // The audio element is taken out again once the sound has had its time, here within 30
    // seconds.
    await page.clock.runFor(30_000);
    await expect.poll(() => page.locator('#sound audio').count()).toBe(0);
  });

  it('shows the goals of several starred matches in one poll one after another', async () => {
    const { page } = await openWithClock();
    const [first, second] = ['910006', '910007'];
    await waitForRow(page, first);
    await page.click(`${row(first)} .check_enter`);
    await page.click(`${row(second)} .check_enter`);
    simulateUntil(610);
    await nextPoll(page, second, '1', 'score2');
    // `modal-in` limits this to notices on display, leaving out one that is closing.
    const shownNotices = () => page.locator('.notification.modal-in').allTextContents();
    // Both goals came in one poll, yet exactly one notice may be up. The second takes its place
    // after 3 more seconds.
    await expect.poll(shownNotices).toEqual([expect.stringContaining('บอร์นมัธ')]);
    await page.clock.runFor(3_000);
    await expect.poll(shownNotices).toEqual([expect.stringContaining('คริสตัล พาเลซ')]);
    expect((await shownNotices())[0]).toContain('Score 0 - 1');
  });
});
