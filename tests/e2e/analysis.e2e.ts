/*
 * Checks the analysis sections of the statistics tab by comparing what the page draws with data
 * sets built directly from the server's code for the same match. No scenario fixes the day, so
 * each test first searches today's matches for one with enough data, then opens it from the home
 * list. The match must come from the same demo that opens the page, which is why the helpers take
 * the demo as a parameter. The second group serves the payload with one data set left out.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Match } from '../../server/matchday/model';
import { analysisDataSets } from '../../server/routes/analysis/payload';
import { type Harness, useDemo } from './harness';

// The statistics tab's analysis sections against the demo server: all four drawn, a competition
// filter, the venue tab, the notes switch kept over a reload, and a payload without meetings.

type Lists = Record<string, { match: number[]; history: { id: number[]; mid: number[] } }>;
/**
 * Only the fields the tests read. In a history, mid holds the competition of each match, one entry
 * per row, so its length is also the number of rows.
 */
interface Sets {
  gamehistory: { historymatch: { id: number[] } };
  gameTeamHistory: { A: Lists; B: Lists; note: Record<string, string> };
  gameTeamFixture: { A: { mid: number[] } };
}

const setsOf = (m: Match) => analysisDataSets(m, m.statId) as unknown as Sets;

/** A match of today whose data sets show every part these tests look at. */
function richMatch(demo: Harness): Match {
  const found = demo
    .server()
    .context.calendar.today()
    .matches.find((m) => {
      // Passed over before any data sets are built, since they are looked up by statId.
      if (m.statId === '') return false;
      const sets = setsOf(m);
      const a = sets.gameTeamHistory.A;
      const home = a.home?.history;
      const notes = a.all?.history.id.some((id) => sets.gameTeamHistory.note[String(id)] !== undefined);
      // Each condition backs a test: two competitions in the home list mean that unticking one
      // still leaves rows, a note gives the notes switch something to hide, and a fixture fills
      // the fixtures table. The first match that meets them all is used.
      return (
        sets.gamehistory.historymatch.id.length >= 3 &&
        home !== undefined &&
        new Set(home.mid).size >= 2 &&
        notes === true &&
        sets.gameTeamFixture.A.mid.length > 0
      );
    });
  if (!found) throw new Error('no match of the demo day shows every section');
  return found;
}

const tab3 = (page: Page) => page.locator('.page[data-name="votes"] #tab3');

async function openStatistics(demo: Harness, m: Match): Promise<Page> {
  const { page } = await demo.open('/');
  await page.locator(`#view_home tr[id="${m.id}"] td.team_td`).click();
  await page.locator(`.page[data-name="votes"] #detail_all .content-block[class~="${m.id}"]`).waitFor();
  await page.locator('.page[data-name="votes"] a.tab-link[href="#tab3"]').click();
  await tab3(page).locator('#ta a').waitFor();
  return page;
}

/**
 * Takes the number after the word in the summary: "พบกัน 12" gives 12. Text without it gives 0,
 * the same as a real zero.
 */
const summaryCount = async (page: Page, id: string) =>
  Number(/พบกัน (\d+)/.exec((await tab3(page).locator(`#${id}`).textContent()) ?? '')?.[1] ?? 0);

describe('analysis sections', () => {
  const demo = useDemo({ speed: 0, screenBanners: false });

  it('draws the head-to-head, team history, team statistics, fixtures and prediction', async () => {
    const m = richMatch(demo);
    const sets = setsOf(m);
    const page = await openStatistics(demo, m);
    const tab = tab3(page);
    await expect.poll(() => tab.locator('#jfwj_body').isVisible()).toBe(true);
    const meetings = sets.gamehistory.historymatch.id.length;
    // Two rows besides the meetings, so three meetings make five rows.
    expect(await tab.locator('#jfwj tr').count()).toBe(2 + meetings);
    expect(await summaryCount(page, 'WJTJ')).toBe(meetings);
    expect(await tab.locator('#divTeamHistoryA').isVisible()).toBe(true);
    expect(await tab.locator('#dtTeamHistoryTitleA').textContent()).toMatch(new RegExp(`^${m.home} - `));
    expect(await tab.locator('#divTeamGoalCountA').isVisible()).toBe(true);
    expect(await tab.locator('#tbTeamFixtureA tr.sjt1').count()).toBeGreaterThan(0);
    expect(await tab.locator('#predictions_tb').isVisible()).toBe(true);
    // The text of a row joins its cells with nothing between them, hence the two names run
    // together.
    expect(await tab.locator('#predictions_tb tr').nth(1).textContent()).toBe(`${m.home}${m.away}`);
  });

  it('switches to the venue list and narrows it by competition', async () => {
    const m = richMatch(demo);
    const home = setsOf(m).gameTeamHistory.A.home?.history as { mid: number[] };
    const page = await openStatistics(demo, m);
    const tab = tab3(page);
    await tab.locator('#ddTabA1').click();
    await expect.poll(() => tab.locator('#divTeamHistoryA1').isVisible()).toBe(true);
    expect(await tab.locator('#divTeamHistoryA0').isVisible()).toBe(false);
    expect(await tab.locator('#ddTabA1').getAttribute('class')).toContain('tab_sel');
    // Counts match rows alone; headings and note rows carry other classes.
    const rows = tab.locator('#tbTeamHistory_A_home tr.sjt1, #tbTeamHistory_A_home tr.sjt2');
    expect(await rows.count()).toBe(home.mid.length);
    const first = home.mid[0] as number;
    await tab.locator(`#t_A_home_${first}`).uncheck();
    // Unticking a competition removes every row of it, not just the first: for mid values 7, 7, 9
    // the first is 7 and one row is left. The summary and the select box must then show that same
    // number.
    const left = home.mid.filter((mid) => mid !== first).length;
    await expect.poll(() => rows.count()).toBe(left);
    expect(await summaryCount(page, 'divTeamHistroyStat_A_home')).toBe(left);
    expect(await tab.locator('#selTeamHistory_A_home').inputValue()).toBe(String(left));
  });

  it('leaving the detail page takes the time-zone chooser it opened with it', async () => {
    const page = await openStatistics(demo, richMatch(demo));
    // The provider's chooser pages are not the demo server's; a page of zones stands in.
    await page.route('**/timezone/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>เขตเวลา</p>' }),
    );
    // A control of the statistics fragment that opens the chooser, as the provider's fragment has.
    await tab3(page).evaluate((tab) => {
      // Added after the tab was drawn, so the click works only if the app also handles data-call
      // controls that arrive later. The arguments are a JSON array, which is why the attribute is
      // in single quotes.
      tab.insertAdjacentHTML(
        'beforeend',
        '<button type="button" id="tz_open" data-call="setTimeZone" data-args=\'["th","tz_back.html","refreshGameTime"]\'>เขตเวลา</button>',
      );
    });
    await tab3(page).locator('#tz_open').click();
    // The chooser hangs directly under body, outside the detail page, so removing that page does
    // not take it along. The last check therefore waits until the page is detached and then looks
    // for a leftover.
    await expect.poll(() => page.locator('body > #Time_Zone_List iframe').count()).toBe(1);
    await page.locator('.page-current .navbar .back').click();
    await page.locator('.page[data-name="votes"]').waitFor({ state: 'detached' });
    expect(await page.locator('#Time_Zone_List').count()).toBe(0);
  });

  it('keeps the notes off after a reload', async () => {
    const m = richMatch(demo);
    const page = await openStatistics(demo, m);
    const notes = tab3(page).locator('#tbTeamHistory_A_all tr.history_note');
    // Notes must be seen first; otherwise the count of zero after unticking would prove nothing.
    await expect.poll(() => notes.count()).toBeGreaterThan(0);
    await tab3(page).locator('#chkTeamNoteA').uncheck();
    await expect.poll(() => notes.count()).toBe(0);
    await page.reload();
    await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
    // The steps are repeated by hand because openStatistics would call demo.open again, while the
    // choice has to be found again in this same reloaded page.
    await page.locator(`#view_home tr[id="${m.id}"] td.team_td`).click();
    await page.locator('.page[data-name="votes"] a.tab-link[href="#tab3"]').click();
    await tab3(page).locator('#divTeamHistoryA').waitFor();
    expect(await tab3(page).locator('#chkTeamNoteA').isChecked()).toBe(false);
    expect(await notes.count()).toBe(0);
    // Match rows are there, so the zero notes above come from the switch and not from a list still
    // empty.
    expect(await tab3(page).locator('#tbTeamHistory_A_all tr.sjt1').count()).toBeGreaterThan(0);
  });
});

describe('a payload without meetings', () => {
  // Leaves the meetings out of what the page receives. richMatch still asks for three of them,
  // because setsOf builds the data sets itself.
  const demo = useDemo({ speed: 0, screenBanners: false, dropDatasets: ['gamehistory'] });

  it('keeps the head-to-head hidden and draws the other sections', async () => {
    const m = richMatch(demo);
    const page = await openStatistics(demo, m);
    const tab = tab3(page);
    // Waits for a section that does get drawn, so the closing check that the head-to-head is
    // hidden does not run before any drawing has happened.
    await expect.poll(() => tab.locator('#divTeamHistoryA').isVisible()).toBe(true);
    expect(await tab.locator('#divTeamGoalCountA').isVisible()).toBe(true);
    expect(await tab.locator('#divTeamFixtureA').isVisible()).toBe(true);
    expect(await tab.locator('#predictions_tb').isVisible()).toBe(true);
    expect(await tab.locator('#jfwj_body').isVisible()).toBe(false);
  });
});
