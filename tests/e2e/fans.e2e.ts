/*
 * Checks the features that let a fan keep track of teams, through what the page shows and what it
 * leaves in localStorage. openHome prepares the context, installs Playwright's clock before the
 * page loads and waits for the start-up requests to finish, so a test begins from a settled page.
 * The helper stored lists the saved keys, and tests compare the whole list, so an unexpected key
 * fails as surely as an absent one. The server's match day and the page's timers move separately:
 * a goal is simulated first, then the page's clock is run until a poll fetches it.
 */
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { searchOpened } from './fans';
import { type AppPage, useDemo } from './harness';
import { phoneNotifications, recordPhoneNotifications } from './notifications';

// Followed teams, the kick-off reminder, the settings block's new rows by keyboard and the team
// search, in Chromium against a scripted match day whose simulated clock stands still until a
// test moves it. The app's timers run on Playwright's clock.

const SCENARIO = fileURLToPath(new URL('./fixtures/extras-scenario.json', import.meta.url));
const demo = useDemo({ scenario: SCENARIO, speed: 0, screenBanners: false });

/**
 * The ids are all digits, which a plain `#` selector cannot take, so the row is found by its
 * attribute.
 */
const row = (id: string) => `#tb_livescore tr.utable_tr[id="${id}"]`;
/** 920006, ฟูแล่ม against วูล์ฟส์, kicks off an hour after the server started. */
const LATER = '920006';

/**
 * The optional setup has the type of demo.open's own callback. It runs before the clock is
 * installed, and both take effect before the page's scripts start.
 */
async function openHome(setup?: Parameters<typeof demo.open>[1]): Promise<AppPage> {
  const app = await demo.open('/', async (context) => {
    await setup?.(context);
    await context.clock.install();
  });
  await app.page.locator(row('920001')).waitFor();
  await app.page.waitForLoadState('networkidle');
  return app;
}

/**
 * Sorted because the order of localStorage keys is not guaranteed and the tests compare exact
 * arrays.
 */
const stored = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

async function openPanel(page: Page): Promise<void> {
  await page.click('.page-current .panel-open');
  // Callers focus controls inside the panel next, so the panel has to be in first.
  await page.locator('.panel-left.panel-in').waitFor();
}

/** The moment of a list's kick-off time "HH:MM" (Thai time), the next one from two hours ago. */
function kickoffMoment(text: string, now: number): number {
  const [hours, minutes] = text.split(':').map(Number) as [number, number];
  const day = 24 * 3600_000;
  const thai = 7 * 3600_000;
  const from = now - 2 * 3600_000;
  // Shifting by seven hours before rounding down finds midnight in Thailand rather than in UTC;
  // the shift is then taken off again and the time of day added. The day is that of two hours ago,
  // not of now.
  const moment = Math.floor((from + thai) / day) * day - thai + (hours * 60 + minutes) * 60_000;
  // At 23:30 the window begins at 21:30, so "00:30" first lands on the morning already past and
  // moves on a day. At 00:30 the window begins at 22:30 the day before, and "01:30" moves on to
  // today.
  return moment < from ? moment + day : moment;
}

describe('kick-off reminder', () => {
  it('a favourite’s reminder shows in the app at its minute, 30 minutes before kick-off', async () => {
    const { page } = await openHome(recordPhoneNotifications);
    expect(await stored(page)).toEqual(['notificate']);
    // Setting the value from a script fires no event, so change is dispatched by hand. It bubbles
    // so that a listener higher up hears it too.
    await page.$eval('#select_reminder', (select) => {
      (select as HTMLSelectElement).value = '30';
      select.dispatchEvent(new Event('change', { bubbles: true }));
    });
    await page.click(`${row(LATER)} .check_enter`);
    const kickoff = (await page.textContent(`${row(LATER)} .state`))!.trim();
    // The page's own clock decides which day is meant, as the app's timers run on it. A kick-off
    // at 20:00 makes the reminder due at 19:30.
    const due = kickoffMoment(kickoff, await page.evaluate(() => Date.now())) - 30 * 60_000;
    const reminder = page.locator('.notification', { hasText: 'เตือนก่อนเริ่ม' });

    // Jumps to one second before the reminder is due. The next 500 ms must still show nothing, and
    // the 1000 ms after that cross the moment, so a reminder that comes early fails as well as one
    // that never comes.
    await page.clock.fastForward(due - (await page.evaluate(() => Date.now())) - 1000);
    await page.clock.runFor(500);
    expect(await reminder.count()).toBe(0);
    await page.clock.runFor(1000);
    await reminder.waitFor();
    const text = `เริ่มเตะเวลา ${kickoff} น. อีก 30 นาที`;
    // The title and the text stand in neighbouring elements, so textContent joins them without a
    // space. The recorded phone notification has a bar between the two.
    expect(await reminder.textContent()).toContain(`ฟูแล่ม VS วูล์ฟส์${text}`);
    expect(await phoneNotifications(page)).toContain(`ฟูแล่ม VS วูล์ฟส์ | ${text}`);
    // Choosing the reminder time has added a key; marking the favourite has added none.
    expect(await stored(page)).toEqual(['kickoff_reminder', 'notificate']);
  });
});

describe('followed teams', () => {
  it('a toggle on the detail page follows a team: its match is a favourite, the side panel lists it', async () => {
    const { page } = await openHome();
    await page.locator(`${row(LATER)} td.team_td`).click();
    // Found by its accessible name, which includes the team, so the other team's toggle cannot be
    // taken by mistake.
    const toggle = page.locator('.page-current .follow-team[aria-label="ติดตามทีม ฟูแล่ม"]');
    await toggle.click();
    expect(await toggle.getAttribute('aria-pressed')).toBe('true');
    await page.click('.page-current .link.back');
    await page.locator('.page-current[data-name="index"]').waitFor();
    await expect.poll(() => page.isChecked(`#favorite_${LATER}`)).toBe(true);
    // What is saved is the followed team. The favourite that follows from it has no key of its
    // own.
    expect(await stored(page)).toEqual(['followed_teams', 'notificate']);

    // After a restart the team's match is a favourite again as soon as today's list is drawn.
    await page.reload();
    await page.locator(row(LATER)).waitFor();
    await expect.poll(() => page.isChecked(`#favorite_${LATER}`)).toBe(true);

    await openPanel(page);
    const remove = page.locator('#followed_teams button[aria-label="เลิกติดตาม ฟูแล่ม"]');
    // Focus and Enter instead of a click, to show that the button works from the keyboard.
    await remove.focus();
    await page.keyboard.press('Enter');
    // This was the only followed team, so the whole row goes. Its match stops being a favourite,
    // and the key is removed rather than kept with an empty list.
    await expect.poll(() => page.locator('#followed_teams_row').isVisible()).toBe(false);
    expect(await page.isChecked(`#favorite_${LATER}`)).toBe(false);
    expect(await stored(page)).toEqual(['notificate']);
  });
});

describe('the settings block by keyboard', () => {
  it('reaches each new row in order, and Space and the arrow keys change them', async () => {
    const { page } = await openHome();
    await openPanel(page);
    await page.focus('#switch_remember');
    const order: string[] = [];
    // Starts from the switch just before the new rows and notes where each Tab lands. An element
    // without an id gives an empty string, so an extra stop on the way breaks the expected order.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      order.push(await page.evaluate(() => document.activeElement?.id ?? ''));
    }
    expect(order).toEqual([
      'select_reminder',
      'switch_alert_goal',
      'switch_alert_red',
      'switch_alert_kickoff',
      'switch_alert_halftime',
      'switch_alert_fulltime',
    ]);
    // Puts each switch's name together as assistive technology does: aria-labelledby may list
    // several ids, and their texts are joined with spaces. The shared wording comes first and the
    // switch's own word second.
    const names = await page.evaluate(() =>
      ['switch_alert_red', 'switch_alert_fulltime'].map((id) =>
        [...(document.getElementById(id)?.getAttribute('aria-labelledby') ?? '').split(' ')]
          .map((label) => document.getElementById(label)?.textContent)
          .join(' '),
      ),
    );
    expect(names).toEqual(['แจ้งเตือนเมื่อ ใบแดง', 'แจ้งเตือนเมื่อ จบการแข่งขัน']);

    // Focus is still on the last switch reached by Tab, the full-time one, which is why
    // alert_full_time appears among the keys below.
    await page.keyboard.press('Space');
    await page.focus('#select_reminder');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => stored(page)).toEqual(['alert_full_time', 'kickoff_reminder', 'notificate']);
    // One step down from the starting option selects 5 minutes, kept as a string like everything
    // in localStorage.
    expect(await page.evaluate(() => localStorage.getItem('kickoff_reminder'))).toBe('5');
  });
});

describe('team search', () => {
  it('filters the rows as the fan types, the poll goes on, and Escape clears it first', async () => {
    const { page } = await openHome();
    // Rows left out by the search stay in the document. offsetParent is null for an element that
    // is not displayed, itself or through a parent, so this gives the ids of the rows a fan can
    // see.
    const shown = () =>
      page.$$eval('#tb_livescore tr.utable_tr', (rows) =>
        rows.filter((r) => (r as HTMLElement).offsetParent !== null).map((r) => r.id),
      );
    const everyRow = await shown();
    await page.click('#home_search');
    const field = await searchOpened(page);
    expect(await field.getAttribute('aria-label')).toBe('ค้นหาทีม');

    // The word is ลิเวอร์พูล without its ์ mark and its last letter, and it still has to find the
    // row. Keys go to whatever has the focus, so the field must be open by now.
    await page.keyboard.type('ลิเวอรพู');
    await expect.poll(shown).toEqual(['920001']);
    expect(await page.locator('tbody.league_group:not(.search-miss) .title_leagues').count()).toBe(1);

    // The goals of a row shown and of a row left out both arrive with the next poll.
    demo.simulateUntil(210);
    // Running the page's clock for a minute brings the poll. The score of the hidden row can be
    // checked too, because textContent does not need the element to be visible.
    await page.clock.runFor(60_000);
    await expect.poll(() => page.textContent(`${row('920001')} .score1`)).toBe('1');
    await expect.poll(() => page.textContent(`${row('920002')} .score1`)).toBe('1');
    // Writing new scores must not bring back the rows that the search has left out.
    expect(await shown()).toEqual(['920001']);

    await page.keyboard.type('xyz');
    await expect.poll(shown).toEqual([]);
    await page.locator('#search_status.search-empty', { hasText: 'ไม่พบทีมหรือลีกที่ค้นหา' }).waitFor();

    // The first Escape ends the search only: every row returns, the focus goes back to the button
    // that opened the field, and no dialog appears. With the search closed, the second one asks
    // about leaving the app.
    await page.keyboard.press('Escape');
    await expect.poll(shown).toEqual(everyRow);
    expect(await page.locator('.searchbar-enabled').count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('home_search');
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.locator('.dialog.modal-in', { hasText: 'ยืนยันการออกจาก App' }).waitFor();
  });
});
