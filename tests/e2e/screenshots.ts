import { mkdirSync } from 'node:fs';
import { startDemoServer } from '../../server/demo';
import { seededRandom } from '../../server/matchday/random';
import { DEFAULT_OPTIONS } from '../../server/options';
import { analysisDataSets } from '../../server/routes/analysis/payload';
import { launchChromium } from './browser';
import { PHONE } from './harness';

// `npm run screenshots`: PNGs of the app's pages on the demo server, into docs/screenshots/. The
// demo and the page run at one fixed moment (an evening of the default seed's day, the clock
// stopped) and the page's random draws are seeded, so the pictures change only when the screens do.

/** 20:30 Bangkok time on the 22nd of December 2026, with matches in play, finished and to come. */
const MOMENT = Date.UTC(2026, 11, 22, 13, 30);
/** The page's Math.random is the demo's own seeded generator, so the banners drawn repeat too. */
const SEEDED_RANDOM = `Math.random = (${seededRandom.toString()})(${DEFAULT_OPTIONS.seed});`;

const OUT = 'docs/screenshots';
const MENU_PAGES: readonly [string, string][] = [
  ['afterday', 'ผลบอลย้อนหลัง'],
  ['tomorow', 'บอลพรุ่งนี้'],
  ['tded', 'ทีเด็ด'],
  ['news', 'ข่าวบอล'],
  ['analy', 'วิเคราะห์บอล'],
  ['clip', 'คลิปบอล'],
  ['table', 'ตารางคะแนน'],
  ['contact', 'ติดต่อ'],
];

mkdirSync(OUT, { recursive: true });
const server = await startDemoServer(
  { ...DEFAULT_OPTIONS, port: 0, quiet: true, screenBanners: false, speed: 0 },
  { realNow: () => MOMENT },
);
const browser = await launchChromium();
const context = await browser.newContext({
  viewport: PHONE,
  deviceScaleFactor: 1,
  locale: 'th-TH',
  timezoneId: 'Asia/Bangkok',
});
await context.clock.setFixedTime(MOMENT);
await context.addInitScript(SEEDED_RANDOM);
const page = await context.newPage();

async function settle(): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  await page.waitForTimeout(700);
}

await page.goto(`${server.addresses.app}/`);
await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
await settle();
await page.screenshot({ path: `${OUT}/home.png` });
await page.click('.page-current .panel-open');
await page.waitForTimeout(500);
await page.screenshot({ path: `${OUT}/side-panel.png` });
await page.click('.panel-left .main-menu a:text-is("บอลวันนี้")').catch(() => undefined);
await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });

for (const [name, entry] of MENU_PAGES) {
  await page.click('.page-current .panel-open');
  await page.waitForTimeout(400);
  await page.click(`.panel-left .main-menu a:text-is("${entry}")`);
  await settle();
  await page.screenshot({ path: `${OUT}/${name}.png` });
  await page.click('.page-current .navbar .back');
  await settle();
}

const firstRow = page.locator('#tb_livescore tr.utable_tr .team_td').first();
if ((await firstRow.count()) > 0) {
  await firstRow.click();
  await settle();
  await page.screenshot({ path: `${OUT}/detail.png` });
}
// The statistics tab of a match whose analysis shows every section, at the top and further down.
const analysed = server.context.calendar.today().matches.find((m) => {
  if (m.statId === '') return false;
  const sets = analysisDataSets(m, m.statId) as { gamehistory?: { historymatch: { id: unknown[] } } };
  return (sets.gamehistory?.historymatch.id.length ?? 0) >= 6;
});
if (analysed) {
  await page.goto(`${server.addresses.app}/`);
  await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
  await page.locator(`#view_home tr[id="${analysed.id}"] td.team_td`).click();
  await settle();
  await page.locator('.page-current a.tab-link[href="#tab3"]').click();
  await page.locator('.page-current #tab3 #jfwj_body:not(.hidden)').waitFor();
  await settle();
  await page.screenshot({ path: `${OUT}/detail-statistics.png` });
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  await page.mouse.wheel(0, 1100);
  await settle();
  await page.screenshot({ path: `${OUT}/detail-statistics-scrolled.png` });
  // The later sections, each scrolled to its menu anchor.
  for (const [anchor, name] of [
    ['navtag8', 'lineup'],
    ['navtag9', 'odds'],
    ['navtag10', 'standings'],
  ] as const) {
    await page.locator(`.page-current #${anchor}`).evaluate((a) => a.scrollIntoView({ block: 'start' }));
    await settle();
    await page.screenshot({ path: `${OUT}/detail-statistics-${name}.png` });
  }
}
console.log(`screenshots written to ${OUT}/`);
await browser.close();
await server.close();
