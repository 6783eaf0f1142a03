/*
 * Drives the statistics tab of the match detail page in a real browser, against a demo server
 * whose day comes from a scenario file written when the module loads. A test goes from the home
 * list into a match by its id and gets back a locator for the tab, which the later steps query.
 * Small helpers read table cells inside the page and return plain strings, so the checks on order
 * and marking run in the test process. Expected sizes come from the server's own calendar and
 * stage table instead of fixed numbers, so a change in team count needs no edit here.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Match } from '../../server/matchday/model';
import { STAGED_LEAGUES } from '../../server/routes/analysis/datasets/gameStanding';
import { useDemo } from './harness';

// The later sections of the statistics tab against the demo server: standings that sort and keep
// their unsorted tables, staged and cup tables, the odds table and figures, the line-ups on their
// pitch pictures, the section menu, and a second match showing its own tables.

const scenarioFile = join(mkdtempSync(join(tmpdir(), 'sections-e2e-')), 'scenario.json');
// The tests pick their matches by these ids, so ids and leagues must stay in step with them. Two
// matches share the epl league on purpose: in the last test only the marked teams tell one match's
// standings from the other's.
writeFileSync(
  scenarioFile,
  JSON.stringify({
    matches: [
      { id: '920001', league: 'epl', home: 'ลิเวอร์พูล', away: 'เชลซี', kickoffInSec: 3600 },
      { id: '920002', league: 'kleague', home: 'อุลซาน ฮุนได', away: 'จอนบุก ฮุนได', kickoffInSec: 3700 },
      { id: '920003', league: 'facup', home: 'อาร์เซนอล', away: 'ฟูแล่ม', kickoffInSec: 3800 },
      { id: '920004', league: 'epl', home: 'แอสตัน วิลล่า', away: 'เอฟเวอร์ตัน', kickoffInSec: 3900 },
    ],
  }),
);

const demo = useDemo({ scenario: scenarioFile, speed: 0, screenBanners: false });

/**
 * A locator is looked up again at each use, and this one needs the page to be the current one, so
 * it matches nothing while the home list is in front.
 */
const detailPage = (page: Page) => page.locator('.page-current[data-name="votes"]');
const statsTab = (page: Page) => detailPage(page).locator('#tab3');

/**
 * Reads the match from the running server, so it works only inside a test. An unknown id throws
 * with its value instead of failing later on undefined.
 */
function match(id: string): Match {
  const found = demo.server().context.calendar.find(id);
  if (!found) throw new Error(`no match ${id}`);
  return found;
}

/** Opens a match from today's list and its statistics tab, and waits for the standings. */
async function openStatistics(page: Page, id: string): Promise<Locator> {
  // The id is matched as an attribute because a CSS id selector cannot start with a bare digit, as
  // "#920001" would. The class test on the next line has the same reason, and waiting for it makes
  // sure the detail page holds this match before the tab is clicked.
  await page.locator(`#view_home tr[id="${id}"] td.team_td`).click();
  await detailPage(page).locator(`#detail_all .content-block[class~="${id}"]`).waitFor();
  await detailPage(page).locator('a.tab-link[href="#tab3"]').click();
  const tab = statsTab(page);
  await tab.locator('#s_std_0 table').waitFor();
  return tab;
}

async function openHome() {
  const app = await demo.open('/');
  // The row only has to exist in the document, not be visible, for the home list to count as
  // filled.
  await app.page.locator('#view_home #tb_livescore tr.utable_tr').first().waitFor({ state: 'attached' });
  return app;
}

/** Cell texts of one column of a standings table, team rows only. */
const standingColumn = (table: Locator, cell: number) =>
  table.evaluate(
    (t, n) =>
      Array.from((t as HTMLTableElement).rows)
        .slice(1)
        .filter((r) => r.cells.length === 10)
        .map((r) => r.cells[n]?.textContent ?? ''),
    cell,
  );

/** The team names whose position and name cells carry the match teams' blue. */
const markedTeams = (table: Locator) =>
  table.evaluate((t) =>
    Array.from((t as HTMLTableElement).rows)
      .filter(
        (r) =>
          r.cells.length === 10 &&
          getComputedStyle(r.cells[1] as Element).backgroundColor === 'rgb(153, 204, 255)',
      )
      .map((r) => r.cells[1]?.textContent ?? ''),
  );

const numbers = (texts: string[]) => texts.map(Number);
/**
 * Equal neighbours are in order: [3, 3, 5] passes and [3, 2] fails. Text that is no number becomes
 * NaN, and every comparison with NaN is false, so it fails a list of two or more. An empty list
 * passes.
 */
const ascending = (values: number[]) => values.every((v, k) => k === 0 || (values[k - 1] as number) <= v);
/**
 * Works on a copy because reverse() changes the array in place: [5, 3, 3] is checked as [3, 3, 5].
 */
const descending = (values: number[]) => ascending([...values].reverse());

describe('standings', () => {
  it('shows the league table with both teams marked, sorts in turn and keeps the unsorted table', async () => {
    const { page } = await openHome();
    const tab = await openStatistics(page, '920001');
    const table = tab.locator('#s_std_0 table');
    expect(await markedTeams(table)).toEqual(expect.arrayContaining(['ลิเวอร์พูล', 'เชลซี']));
    // Together with the line before, this means exactly these two teams, in whatever order the
    // table ranks them.
    expect(await markedTeams(table)).toHaveLength(2);
    const teams = match('920001').league.teams.length;
    expect(await standingColumn(table, 0)).toEqual(Array.from({ length: teams }, (_, k) => String(k + 1)));

    // The index counts from zero, so this is the ninth heading. The direction alternates from
    // click to click, not per column: this first click sorts upwards, and the next one sorts
    // downwards although it is on another column.
    await table.locator('tr.jfbtb2 > *').nth(8).click();
    expect(ascending(numbers(await standingColumn(tab.locator('#s_std_0 table'), 8)))).toBe(true);
    await tab.locator('#s_std_0 table tr.jfbtb2 > *').nth(0).click();
    expect(descending(numbers(await standingColumn(tab.locator('#s_std_0 table'), 0)))).toBe(true);

    // Going to another table and back must bring up positions 1 to n again, not the order left by
    // the last sort.
    await tab.locator('#s0_t1').click();
    await expect.poll(() => tab.locator('#s0_t1').getAttribute('class')).toBe('selectli');
    await tab.locator('#s0_t0').click();
    await expect
      .poll(() => standingColumn(tab.locator('#s_std_0 table'), 0))
      .toEqual(Array.from({ length: teams }, (_, k) => String(k + 1)));
    await expect.poll(() => tab.locator('#standings_stat1_body').isVisible()).toBe(true);
    expect(await tab.locator('#e_sdss_sper1').textContent()).toMatch(/^\d+\.\d\d%$/);
  });

  it('shows a staged league by stage and a cup under plain headings', async () => {
    const { page } = await openHome();
    let tab = await openStatistics(page, '920002');
    const stages = STAGED_LEAGUES.kleague as number;
    // Stage tables are numbered from zero, so three stages would be s_std_0 to s_std_2, and the
    // last one is reached with stages - 1.
    for (let stage = 0; stage < stages; stage++) await tab.locator(`#s_std_${stage} table`).waitFor();
    await tab.locator(`#s${stages - 1}_t2`).click();
    await expect.poll(() => tab.locator(`#s${stages - 1}_t2`).getAttribute('class')).toBe('selectli');
    expect(await tab.locator(`#s_std_${stages - 1} table tr`).count()).toBeGreaterThan(1);

    await page.locator('.page-current .navbar .back').click();
    tab = await openStatistics(page, '920003');
    const cup = tab.locator('#s_std_0 table');
    expect(await cup.locator('[data-call]').count()).toBe(0);
    const positions = await standingColumn(cup, 0);
    // Position 1 turning up more than once shows that the numbering restarts inside the one table,
    // unlike the league table's single run from 1 to n.
    expect(positions.filter((p) => p === '1').length).toBeGreaterThan(1);
    await expect.poll(() => tab.locator('#standings_stat2_body').isVisible()).toBe(true);
  });
});

describe('odds statistics and line-ups', () => {
  it('shows the odds table with its figures, and both line-ups on their pitch pictures', async () => {
    const { page } = await openHome();
    const tab = await openStatistics(page, '920001');
    const rows = tab.locator('#stat_tb tr');
    // One row per team plus the heading row.
    await expect.poll(() => rows.count()).toBe(match('920001').league.teams.length + 1);
    // Both spellings are the same colour. A style set by script reads back as rgb numbers, while
    // one written in markup keeps its hex form.
    const marked = tab.locator('#stat_tb tr[style*="255, 255, 204"], #stat_tb tr[style*="#FFC"]');
    expect(await marked.count()).toBe(2);
    // The title is an unbroken run of the words for win, draw and loss, with at least one of them.
    expect(await rows.nth(1).getAttribute('title')).toMatch(/^(ชนะ|เสมอ|แพ้)+$/);
    await expect.poll(() => tab.locator('#history_odds_stat1_body').isVisible()).toBe(true);
    expect(await tab.locator('#e_ows_mw1').textContent()).toMatch(/^\d+%$/);

    await tab.locator('#stat_tb tr.pltb2 > *').nth(9).click();
    const rates = await tab
      .locator('#stat_tb tr')
      .evaluateAll((trs) =>
        trs.slice(1).map((tr) => Number((tr as HTMLTableRowElement).cells[9]?.textContent?.replace('%', ''))),
      );
    expect(ascending(rates)).toBe(true);

    const label = tab.locator('#tdFormationpA label.Lt1');
    // The label ends in a three-digit formation or in the words for "not announced yet"; both are
    // valid.
    expect(await label.textContent()).toMatch(/^ลิเวอร์พูล รูปแบบการเล่นยึดสูตร: (\d{3}|ยังไม่ประกาศ)$/);
    const picture = await tab
      .locator('#tdFormationpB')
      .evaluate((td) => getComputedStyle(td).backgroundImage);
    // The computed style gives the absolute address inside url("..."). With no picture the result
    // is undefined, and the next check fails.
    const address = /url\("(.+)"\)/.exec(picture)?.[1] as string;
    expect(address).toMatch(/\/vnimg\/img3\/sLA\d{3}\.jpg$/);
    // A background picture that fails to load leaves no trace in the element's style, so the same
    // address is loaded once more as an image. The promise gives its natural width, or 0 on an
    // error, which the check for 320 then rejects.
    const size = await page.evaluate(
      (src) =>
        new Promise<number>((done) => {
          const img = new Image();
          img.onload = () => done(img.naturalWidth);
          img.onerror = () => done(0);
          img.src = src;
        }),
      address,
    );
    expect(size).toBe(320);
    expect(await tab.locator('#tbLineupNameB').textContent()).toBe('เชลซี รายชื่อผู้เล่นลงสนาม: ');
  });
});

describe('section menu', () => {
  it('opens, jumps to a section and folds three seconds after the pointer leaves it', async () => {
    const { page } = await openHome();
    const tab = await openStatistics(page, '920001');
    const button = tab.locator('#gotonav');
    await button.waitFor();
    await button.click();
    const menu = tab.locator('#gotonavdiv');
    await menu.waitFor();
    expect(await button.isVisible()).toBe(false);
    for (const entry of [2, 8, 9, 10])
      expect(await tab.locator(`#gotonavHref${entry}`).isVisible()).toBe(true);
    await tab.locator('#gotonavHref10').click();
    // Polled because the jump may still be scrolling; it is done when the section's anchor is less
    // than 120 pixels below the top of the window.
    await expect
      .poll(() => tab.locator('#navtag10').evaluate((a) => Math.round(a.getBoundingClientRect().top)))
      .toBeLessThan(120);
    // Leaving starts the fold; the exact three seconds are the unit tests' (fake timers).
    await page.mouse.move(5, 400);
    expect(await menu.isVisible()).toBe(true);
    // The fold comes only after its three-second delay, so the poll gets eight seconds.
    await expect.poll(() => menu.isVisible(), { timeout: 8000 }).toBe(false);
    expect(await button.isVisible()).toBe(true);
  });
});

describe('a second match', () => {
  it("shows that match's tables, not the first one's", async () => {
    const { page } = await openHome();
    let tab = await openStatistics(page, '920001');
    // Names come in table order, which depends on the standings, so both sides are sorted before
    // comparing.
    expect((await markedTeams(tab.locator('#s_std_0 table'))).sort()).toEqual(['ลิเวอร์พูล', 'เชลซี'].sort());
    await page.locator('.page-current .navbar .back').click();
    tab = await openStatistics(page, '920004');
    await expect
      .poll(async () => (await markedTeams(tab.locator('#s_std_0 table'))).sort())
      .toEqual(['แอสตัน วิลล่า', 'เอฟเวอร์ตัน'].sort());
    await tab.locator('#lnkOddsWayTab0').click();
    // Here the match's teams are found by the bold weight in the row's own style attribute, so
    // weight inherited from a style sheet does not count.
    const marked = await tab
      .locator('#stat_tb tr')
      .evaluateAll((trs) =>
        trs
          .filter((tr) => (tr as HTMLElement).style.fontWeight === 'bold')
          .map((tr) => (tr as HTMLTableRowElement).cells[1]?.textContent),
      );
    expect(marked.sort()).toEqual(['แอสตัน วิลล่า', 'เอฟเวอร์ตัน'].sort());
  });
});
