/*
 * Compares the match page in Chromium with the demo server's own record of the same match. The
 * server can be reached from the test through `demo.server()`, so match() supplies the expected
 * names, votes and times, and a test can use whichever match a list happens to show. Two clocks
 * are involved: the server's simulated one, moved by advance, and the page's, which Playwright
 * controls where a test installs it. A score change needs both, first the server's and then the
 * page's, so that the next poll finds the goal.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Match } from '../../server/matchday/model';
import { type AppPage, useDemo } from './harness';

// The match detail page against the demo server: opening matches from each list, the votes, the
// statistics header, a poll updating the score, and a match without statistics.

const scenarioFile = join(mkdtempSync(join(tmpdir(), 'detail-e2e-')), 'scenario.json');
// Written while the module loads, before useDemo is given the path. Times count in seconds from
// the server's start: the first match kicked off ten minutes earlier, and its goal at 90 falls 690
// seconds into play. The empty statId makes the second one the match without statistics.
writeFileSync(
  scenarioFile,
  JSON.stringify({
    matches: [
      {
        id: '910001',
        league: 'epl',
        home: 'ลิเวอร์พูล',
        away: 'เชลซี',
        kickoffInSec: -600,
        goals: [{ atSec: 90, side: 'home' }],
      },
      { id: '910002', league: 'epl', home: 'อาร์เซนอล', away: 'ฟูแล่ม', kickoffInSec: 3600, statId: '' },
    ],
  }),
);

// The simulated clock stands still: only the test that wants the goal moves it.
const demo = useDemo({ scenario: scenarioFile, speed: 0, screenBanners: false });

/**
 * Does not ask for `.page-current`, so it finds the match page by its name alone. Being a locator,
 * it can be used before that page exists.
 */
const detailPage = (page: Page) => page.locator('.page[data-name="votes"]');

async function openHome(): Promise<AppPage> {
  const app = await demo.open('/');
  // A row in the document is enough here; `attached` does not require it to be visible.
  await app.page.locator('#view_home #tb_livescore tr.utable_tr').first().waitFor({ state: 'attached' });
  return app;
}

/** Taps the team cell of a match row and waits for the detail page of that match. */
async function openMatch(page: Page, container: string, id: string): Promise<void> {
  // Match ids begin with a digit, which a `#id` selector does not accept unescaped, hence the
  // attribute form. The container limits the search to one list.
  await page.locator(`${container} tr[id="${id}"] td.team_td`).click();
  // `~=` compares whole class words, so 910001 does not match a longer id that contains it.
  // Waiting for this id ensures that later reads concern the match just tapped.
  await detailPage(page).locator(`#detail_all .content-block[class~="${id}"]`).waitFor();
}

/**
 * Gives the server's record as the source of expected values. An unknown id throws with the id in
 * the message, instead of failing later on an undefined property.
 */
function match(id: string): Match {
  const found = demo.server().context.calendar.find(id);
  if (!found) throw new Error(`no match ${id}`);
  return found;
}

/**
 * allTextContents does not wait for anything, so openMatch must have finished first. The names
 * come in document order, home before away.
 */
async function teamNames(page: Page): Promise<string[]> {
  return detailPage(page).locator('.team_name').allTextContents();
}

/**
 * Writes a moment as Thai time whatever the time zone of the machine: 0 gives 01/01/1970 07:00:00.
 * The h23 cycle makes midnight 00 and not 24.
 */
const bangkokTime = (ms: number) => {
  const p = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Asia/Bangkok',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(ms))
      .map((part) => [part.type, part.value]),
  );
  return `${p.day}/${p.month}/${p.year} ${p.hour}:${p.minute}:${p.second}`;
};

describe('opening a match', () => {
  it("from today's list shows its header, live report and integer votes", async () => {
    const { page } = await openHome();
    // The id comes from the row on the page, and match() then looks it up on the server, so the
    // test depends on no fixed fixture.
    const id = (await page.locator('#tb_livescore tr.utable_tr').nth(6).getAttribute('id')) as string;
    await openMatch(page, '#view_home', id);
    const m = match(id);
    expect(await teamNames(page)).toEqual([m.home, m.away]);
    expect(await detailPage(page).locator('#vote_title').textContent()).toBe(m.league.name);
    const votes = await detailPage(page).locator('#tab4 .vote-values span').allTextContents();
    // The order is home, away, high, low, as the spans stand on the page. Fractions are cut off,
    // not rounded: 1234.7 has to show as 1234.
    expect(votes).toEqual(
      [m.votes.home, m.votes.away, m.votes.high, m.votes.low].map((v) => String(Math.trunc(v))),
    );
    await expect.poll(() => detailPage(page).locator('#tab1').textContent()).not.toContain('กำลังโหลด');
  });

  it("from tomorrow's tab", async () => {
    const { page } = await openHome();
    await page.locator('.main_toolbar .ii3').click();
    const row = page.locator('#view_home #tb_tomorow tr.utable_tr').nth(4);
    await row.waitFor({ state: 'attached' });
    const id = (await row.getAttribute('id')) as string;
    // Tomorrow's table lies inside `#view_home` as well, so the container is the same as for
    // today's list.
    await openMatch(page, '#view_home', id);
    expect(await teamNames(page)).toEqual([match(id).home, match(id).away]);
  });

  it('from the previous-days page', async () => {
    const { page } = await openHome();
    await page.locator('.panel-open').first().click();
    await page.locator('.main-menu a', { hasText: 'ผลบอลย้อนหลัง' }).click();
    const row = page.locator('#afterday #tb_afterday tr.utable_tr').nth(2);
    await row.waitFor({ state: 'attached' });
    const id = (await row.getAttribute('id')) as string;
    await openMatch(page, '#afterday', id);
    expect(await teamNames(page)).toEqual([match(id).home, match(id).away]);
    // Shows that the page opens on yesterday: the day of the tapped match has to be one less than
    // the server's current day.
    expect(match(id).dayIndex).toBe(demo.server().context.calendar.todayIndex() - 1);
  });
});

describe('statistics tab', () => {
  it('shows the filled match header', async () => {
    const { page } = await openHome();
    const today = demo.server().context.calendar.today().matches;
    // The header is checked for odds and a channel, so the match must have statistics, a side
    // giving a handicap and at least one channel.
    const m = today.find((x) => x.statId !== '' && x.handicap.giver !== 0 && x.tv.length > 0) as Match;
    await openMatch(page, '#view_home', m.id);
    await detailPage(page).locator('a.tab-link[href="#tab3"]').click();
    const tab = detailPage(page).locator('#tab3');
    // Waits until the header has been filled in; the reads that follow are made once each.
    await tab.locator('#ta a').waitFor();
    expect(await tab.locator('#ta a').textContent()).toBe(m.home);
    expect(await tab.locator('#tb a').textContent()).toBe(m.away);
    expect(await tab.locator('#spnGameTime').textContent()).toBe(bangkokTime(m.kickoff));
    // The sign is required: +0.5 passes and a bare 0.5 does not. This is why the match was chosen
    // with a handicap giver other than 0.
    expect(await tab.locator('#pk a.odds_pk1').textContent()).toMatch(/^[+-]\d/);
    expect(await tab.locator('#living').textContent()).toBe(m.tv[0]);
    // naturalWidth stays 0 until the picture has loaded, so reaching 20 proves that the file
    // arrived and not merely that the element exists.
    await expect
      .poll(() => tab.locator('#weather img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBe(20);
    expect(await tab.locator('#weather_body').isVisible()).toBe(true);
  });

  it('keeps the loading text for a match without statistics and requests nothing', async () => {
    const { page } = await openHome();
    const analysisRequests: string[] = [];
    // Attached before the match is opened, so a request made by the opening counts as well as one
    // made by the tab.
    page.on('request', (request: Request) => {
      if (request.url().includes('analy.php')) analysisRequests.push(request.url());
    });
    await openMatch(page, '#view_home', '910002');
    await detailPage(page).locator('a.tab-link[href="#tab3"]').click();
    // textContent also reads hidden elements, so the tab is first shown to be the open one.
    await expect.poll(() => detailPage(page).locator('#tab3').isVisible()).toBe(true);
    expect(await detailPage(page).locator('#tab3').textContent()).toBe('... สถิติบอล กำลังโหลด ...');
    expect(analysisRequests).toEqual([]);
  });
});

describe('live score on the detail page', () => {
  it('a poll writes the new score', async () => {
    // The clock is installed in the context before the page loads, so that the app's timers are
    // created on it and can be moved later.
    const app = await demo.open('/', (context) => context.clock.install());
    const { page } = app;
    await page.locator('#view_home #tb_livescore tr.utable_tr').first().waitFor({ state: 'attached' });
    await openMatch(page, '#view_home', '910001');
    const score = detailPage(page).locator('.content-block .score1');
    expect(await score.textContent()).toBe('0');
    // The server goes first, 120 seconds on and so past the goal at 90. The page's jump of 61
    // seconds then brings a poll due; in the other order that poll would still fetch 0.
    await demo.advance(120);
    await page.clock.fastForward(61_000);
    await expect.poll(() => score.textContent()).toBe('1');
  });
});

describe('a cup tie decided in extra time', () => {
  // Stoppage of 2 and 4 minutes: extra time runs from 116 to 148 minutes after kick-off. At the
  // server's start the tie is 0-0 four minutes into extra time; the away goal comes in its ninth.
  const extraTimeFile = join(mkdtempSync(join(tmpdir(), 'detail-et-e2e-')), 'scenario.json');
  // The body of describe runs while tests are collected, so this file too exists before its server
  // needs it. Kick-off 120 minutes back and a goal 5 minutes ahead put the goal at minute 125.
  writeFileSync(
    extraTimeFile,
    JSON.stringify({
      onlyScenario: true,
      matches: [
        {
          id: '930001',
          league: 'facup',
          home: 'ลิเวอร์พูล',
          away: 'เชลซี',
          kickoffInSec: -120 * 60,
          extraTime: true,
          goals: [{ atSec: 5 * 60, side: 'away' }],
        },
      ],
    }),
  );
  // A demo of its own, so this tie has its own scenario and is moved through `cup`, not through
  // `demo`.
  const cup = useDemo({ scenario: extraTimeFile, speed: 0, screenBanners: false });

  it('the match page shows the final score the list row shows', async () => {
    const { page } = await cup.open('/', (context) => context.clock.install());
    const row = page.locator('#view_home #tb_livescore tr.utable_tr[id="930001"]');
    await row.waitFor({ state: 'attached' });
    expect(await row.locator('.score2').textContent()).toBe('0');
    // The goal and the final whistle reach the list through a poll; the list is not drawn again.
    await cup.advance(30 * 60);
    // Thirty minutes on from minute 120 is minute 150, two past the end of extra time, so one poll
    // brings both the goal and the final state.
    await page.clock.fastForward(61_000);
    await expect.poll(() => row.locator('.score2').textContent()).toBe('1');
    await expect.poll(() => row.locator('.state').textContent()).toBe('FT');

    // The match is opened only after the list shows the final result, so the page has to agree
    // with a row that is already up to date.
    await row.locator('td.team_td').click();
    const header = page.locator('.page[data-name="votes"] #detail_all .content-block');
    await header.waitFor();
    await expect.poll(() => header.locator('.state').textContent()).toBe('FT');
    await expect.poll(() => header.locator('.score2').textContent()).toBe('1');
    expect(await header.locator('.score1').textContent()).toBe('0');
  });
});
