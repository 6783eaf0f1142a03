/*
 * Checks how settings and connection state change what the app does with a feed answer. Two clocks
 * have to move for an event to show: demo.simulateUntil takes the server's match day past it, then
 * page.clock.runFor lets the app's one-minute poll fetch it. The tests share one demo and take its
 * clock upwards in file order, from 110 to 610, so a new test needs a match of its own and a place
 * in that order. Helpers open the home page, work the settings and count feed requests.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axeFindings } from './axe';
import { type AppPage, useDemo } from './harness';
import { phoneNotifications, recordPhoneNotifications } from './notifications';

// The freshness line, the catch-up poll, the spoiler delay, quiet hours, the screen-reader
// announcements, the live report that follows the match and remembered favourites, in Chromium
// against a scripted match day whose simulated clock stands still until a test moves it past the
// event of its own match. The app's timers run on Playwright's clock.

const SCENARIO = fileURLToPath(new URL('./fixtures/extras-scenario.json', import.meta.url));
const FEED = /update2_backup_json\.php/;

const demo = useDemo({ scenario: SCENARIO, speed: 0, screenBanners: false });

/**
 * Match ids start with a digit, which a plain `#id` selector does not accept without escaping; the
 * attribute form does.
 */
const row = (id: string) => `#tb_livescore tr.utable_tr[id="${id}"]`;
/**
 * Tied to the home page because the match page has a freshness line of its own.
 */
const line = '.page[data-name="index"] .freshness-line';

/**
 * `setup` prepares the browser context before the clock is installed. `deviceTime` sets where the
 * app's clock starts; without it the clock starts at the present time.
 */
async function openHome(setup?: Parameters<typeof demo.open>[1], deviceTime?: Date): Promise<AppPage> {
  const app = await demo.open('/', async (context) => {
    await setup?.(context);
    await context.clock.install(deviceTime ? { time: deviceTime } : {});
  });
  await app.page.locator(row('920001')).waitFor();
  // The start-up's polls answered, so the next feed answer a test waits for is its own poll's.
  await app.page.waitForLoadState('networkidle');
  return app;
}

/** Chooses `value` in a settings drop-down, as a change of the user's choice. */
async function choose(page: Page, id: string, value: string): Promise<void> {
  await page.$eval(
    `#${id}`,
    (select, v) => {
      // Setting a value from script fires no change event, so one is dispatched by hand. It
      // bubbles, which lets a handler on a parent element receive it too.
      (select as HTMLSelectElement).value = v;
      select.dispatchEvent(new Event('change', { bubbles: true }));
    },
    value,
  );
}

/**
 * Clicks inside the page instead of through Playwright's mouse, so the switch need not be visible
 * or uncovered, as in a closed menu.
 */
const flip = (page: Page, id: string) => page.$eval(`#${id}`, (e) => (e as HTMLInputElement).click());

/**
 * Counts from the moment of the call and returns a function to read the total so far. A request
 * counts when it is sent, so one that fails offline is included.
 */
function countFeedRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (FEED.test(request.url())) count += 1;
  });
  return () => count;
}

describe('freshness', () => {
  it('shows when the scores were confirmed, warns offline, and polls at once when back online', async () => {
    const { page, context, allowConsoleError } = await openHome();
    // The requests that go out while offline fail, as they should.
    allowConsoleError(/net::ERR_INTERNET_DISCONNECTED/);
    const feedRequests = countFeedRequests(page);
    await expect.poll(() => page.textContent(line)).toMatch(/^อัปเดตล่าสุด \d\d:\d\d$/);
    // The line sits above the lists in the page's flow, so it covers no row.
    const [lineBox, listBox] = await Promise.all([
      page.locator(line).boundingBox(),
      page.locator('#view_home').boundingBox(),
    ]);
    // The line's bottom edge, top plus height, may touch the list's top edge but not pass it.
    expect(lineBox!.y + lineBox!.height).toBeLessThanOrEqual(listBox!.y);
    expect(await axeFindings(page, [line, '#live_announcer'])).toEqual([]);

    await context.setOffline(true);
    // Two poll periods go by without a connection.
    await page.clock.runFor(120_000);
    await expect.poll(() => page.textContent(line)).toContain('ไม่ได้เชื่อมต่ออินเทอร์เน็ต');
    expect(await page.locator(`${line}.freshness-warning`).count()).toBe(1);
    // Taken after the offline spell, so failed attempts made during it do not enter into the
    // difference.
    const beforeOnline = feedRequests();

    await context.setOffline(false);
    // The app's clock is not run forward here, so the extra request comes from the return of the
    // connection and not from the next minute's poll.
    await expect.poll(feedRequests).toBe(beforeOnline + 1);
    await expect.poll(() => page.textContent(line)).toMatch(/^อัปเดตล่าสุด \d\d:\d\d$/);
  });
});

describe('spoiler delay', () => {
  it('shows a goal its delay after the feed answer, not before', async () => {
    const { page } = await openHome();
    await choose(page, 'select_delay', '30');
    demo.simulateUntil(110);
    // Set up before the clock runs, because the answer can arrive while runFor is still at work.
    const answered = page.waitForResponse(FEED);
    await page.clock.runFor(60_000);
    await answered;
    expect(await page.textContent(`${row('920001')} .score1`)).toBe('0');
    // With a delay of 30 seconds, 25 seconds after the answer the score must still be 0; the 10
    // seconds after that make 35, and the goal is due.
    await page.clock.runFor(25_000);
    expect(await page.textContent(`${row('920001')} .score1`)).toBe('0');
    await page.clock.runFor(10_000);
    await expect.poll(() => page.textContent(`${row('920001')} .score1`)).toBe('1');
  });
});

describe('quiet hours', () => {
  it('a favourite goal inside quiet hours gives the in-app notification but no phone notification', async () => {
    // Two minutes before a quiet period that starts at midnight (the device is in Bangkok).
    const { page } = await openHome(recordPhoneNotifications, new Date('2026-12-22T23:58:00+07:00'));
    const phone = () => phoneNotifications(page);
    // The first poll below falls at about 23:59, still outside the period, and the second at about
    // 00:00, just inside it. One goal is placed before each poll.
    await choose(page, 'select_quiet', '00:00-07:00');
    await page.click(`${row('920002')} .check_enter`);
    await page.click(`${row('920003')} .check_enter`);

    demo.simulateUntil(210);
    await page.clock.runFor(60_000);
    await expect.poll(phone).toEqual([expect.stringMatching(/Score 1 - 0$/)]);

    demo.simulateUntil(310);
    await page.clock.runFor(60_000);
    await expect.poll(() => page.textContent(`${row('920003')} .score2`)).toBe('1');
    // The notification in the app proves that the second goal was handled, so a phone count still
    // at one means it was held back, not merely late.
    await page.locator('.notification', { hasText: 'Score 0 - 1' }).waitFor();
    expect(await phone()).toHaveLength(1);
  });
});

describe('live report', () => {
  it('asks for the open live report again after a poll that changed its match, and only then', async () => {
    const { page } = await openHome();
    // Collected from before the match is opened, so the first entry is the request made by opening
    // it.
    const reports: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('getdetail.php')) reports.push(r.url());
    });
    await page.locator(`${row('920004')} td.team_td`).click();
    const tab = page.locator('.page[data-name="votes"] #tab1');
    await tab.locator('.live-score').waitFor();
    await expect
      .poll(() => page.textContent('.page[data-name="votes"] .freshness-line'))
      .toMatch(/อัปเดตล่าสุด/);
    // The server's clock has not moved, so this poll brings nothing new for the match and must not
    // cause a second report request.
    const polled = page.waitForResponse(FEED);
    await page.clock.runFor(60_000);
    await polled;
    expect(reports).toHaveLength(1);

    demo.simulateUntil(410);
    await page.clock.runFor(60_000);
    await expect.poll(() => tab.locator('.live-score b').textContent()).toBe('1 - 0');
    // One request for opening the match and one for the goal; the unchanged poll added none.
    expect(reports).toHaveLength(2);
  });
});

describe('screen-reader announcements', () => {
  it("tells a favourite's goal and red card in one polite announcement", async () => {
    const { page } = await openHome();
    await page.click(`${row('920005')} .check_enter`);
    const polled = page.waitForResponse(FEED);
    await page.clock.runFor(60_000);
    await polled;
    // One jump passes both the goal and the red card, so a single feed answer carries the two and
    // they have to share one announcement.
    demo.simulateUntil(510);
    const goalPoll = page.waitForResponse(FEED);
    await page.clock.runFor(60_000);
    await goalPoll;
    // Anchored at both ends, so the region may hold nothing besides these two parts. The minutes
    // are left open, while the score stays 1-0 in both because a card does not change it.
    await expect
      .poll(() => page.textContent('#live_announcer'))
      .toMatch(
        /^ประตู ไบรท์ตัน นาทีที่ \d+ สกอร์ ไบรท์ตัน 1-0 เวสต์แฮม · ใบแดง เวสต์แฮม นาทีที่ \d+ สกอร์ ไบรท์ตัน 1-0 เวสต์แฮม$/,
      );
    // `polite` makes a screen reader finish what it is saying before it reads the new text.
    expect(await page.getAttribute('#live_announcer', 'aria-live')).toBe('polite');
    expect(await axeFindings(page, ['#live_announcer', '#menu-config'])).toEqual([]);
  });
});

describe('remembered favourites', () => {
  // `kept` serves twice: as the expected star and as the expected state of the switch after the
  // reload.
  it.each([
    ['on', true],
    ['off', false],
  ])('with "จำคู่ที่ติดตาม" %s, a starred match is starred after a reload: %s', async (setting, kept) => {
    const { page } = await openHome();
    // The switch is off in a fresh browser, so the `off` case leaves it untouched.
    if (setting === 'on') await flip(page, 'switch_remember');
    await page.click(`${row('920006')} .check_enter`);
    expect(await page.isChecked(`#favorite_920006`)).toBe(true);
    // A reload stays in the same browser context, so whatever the app stored in the browser is
    // still there for it to restore.
    await page.reload();
    await page.locator(row('920006')).waitFor();
    await expect.poll(() => page.isChecked('#favorite_920006')).toBe(kept);
    expect(await page.isChecked('#switch_remember')).toBe(kept);
  });
});

// Last: its match's event lies after every other test's.
describe('spoiler delay and list reloads', () => {
  it('a list drawn while a goal waits shows the match as last shown; the goal and its alert come when due', async () => {
    const { page } = await openHome();
    const id = '920007';
    await page.click(`${row(id)} .check_enter`);
    await choose(page, 'select_delay', '30');
    demo.simulateUntil(610);
    const answered = page.waitForResponse(FEED);
    await page.clock.runFor(60_000);
    await answered;

    // The list of the data server already has the goal and the card; the held answer does not show them yet.
    await page.$eval(row(id), (e) => e.setAttribute('data-before-reload', ''));
    await page.click('.main_toolbar .ii5');
    // A newly drawn row lacks the mark set above, so this wait cannot be met by the old one.
    // Reading sooner could find the old row's 0 and say nothing about the reload.
    await page.locator(`${row(id)}:not([data-before-reload])`).waitFor();
    // 20 of the 30 seconds have passed, so the goal and the card are still held back; the 10
    // seconds further down complete the delay.
    await page.clock.runFor(20_000);
    expect(await page.textContent(`${row(id)} .score1`)).toBe('0');
    expect(await page.locator(`${row(id)} .yellow2 img`).count()).toBe(0);

    await page.clock.runFor(10_000);
    await expect.poll(() => page.textContent(`${row(id)} .score1`)).toBe('1');
    // The redrawn row must still light up as for a fresh goal. A score taken silently from the
    // reloaded list would leave the cell without this colour.
    expect(await page.$eval(`${row(id)} .utable_f5`, (e) => getComputedStyle(e).backgroundColor)).toBe(
      'rgb(255, 124, 124)',
    );
    expect(await page.locator(`${row(id)} .yellow2 img`).count()).toBe(1);
    await page.locator('.notification', { hasText: 'Score 1 - 0' }).waitFor();
  });
});
