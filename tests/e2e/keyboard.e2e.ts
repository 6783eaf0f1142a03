/*
 * Sends key presses to the demo app and asserts where the focus lands, what the screen then shows
 * and whether the ring stands out. Focus is read inside the page by `active`, `pressUntil` walks
 * it to a control by selector, and `expectRing` measures it there. Tests open a page of their own
 * but share one demo server. Within a test the order of steps matters, because each key press
 * starts from the focus the step before left behind. Results that arrive after an animation or a
 * request are polled; the others must hold as soon as the key press returns.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { firstHomeTeam, searchOpened } from './fans';
import { focusRing } from './focus';
import { useDemo } from './harness';

// The app by keyboard alone, in Chromium: no mouse, no tap. A journey through the main tasks with
// the focus ring checked (and photographed) at every step, and the focus rules of the side panel,
// the dialogs, the tab bars and the stars.

const demo = useDemo({ screenBanners: false });

/**
 * Relative to the directory the run is started from, as is the dist/index.html that the global
 * setup looks for.
 */
const SHOTS = 'tests/e2e/.artifacts/keyboard-journey';

/**
 * A snapshot made in the page, because only plain values come back from evaluate, not the element.
 * With nothing focused the browser reports the body, so the tag is then "body".
 */
const active = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    // The name is the aria-label or else the text content, not the browser's full name
    // computation: a label's text and aria-labelledby are not looked at, and an input without an
    // aria-label gives an empty name.
    return {
      tag: e?.tagName.toLowerCase() ?? '',
      classes: [...(e?.classList ?? [])],
      role: e?.getAttribute('role') ?? '',
      name: (e?.getAttribute('aria-label') ?? e?.textContent ?? '').trim(),
      inPanel: e?.closest('.panel-left') !== null,
      inDialog: e?.closest('.dialog') !== null,
    };
  });

/** Presses `key` until the focus is on an element matching `selector` (at most `limit` times). */
async function pressUntil(page: Page, key: string, selector: string, limit = 400): Promise<void> {
  // The key is pressed before the focus is looked at, so an element that already has the focus
  // counts only if the focus comes back to it. The limit turns a focus that goes round for ever
  // into an error naming the key and the selector, and small limits in the calls below also assert
  // that a control is near.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    // The function runs in the page and cannot see the test's variables, so the selector travels
    // as an argument.
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`${key} never reached ${selector}`);
}

/** The focused control shows a ring that stands out. */
async function expectRing(page: Page, step: string): Promise<void> {
  // focusRing waits for finite transitions before it measures, so callers need no pause of their
  // own after a key press.
  const ring = await focusRing(page);
  expect(ring.focusVisible, `${step}: ${ring.element}`).toBe(true);
  // The contrast is 0 when no ring is drawn, so a control that matches :focus-visible without
  // showing anything fails here.
  expect(ring.contrast, `${step}: ${ring.element}`).toBeGreaterThanOrEqual(3);
}

async function openHome(): Promise<Page> {
  const { page } = await demo.open('/');
  // The harness waits only for the app's ready mark. The match rows must exist too, or Tab would
  // walk through an empty list.
  await page.locator('#view_home #tb_livescore tr.utable_tr').first().waitFor({ state: 'attached' });
  return page;
}

/**
 * This count and the one below answer at once without waiting, so callers poll them while a panel
 * or dialog is opening or closing.
 */
const panelOpen = (page: Page) => page.locator('.panel-left.panel-in').count();
const openDialogs = (page: Page) => page.locator('.dialog.modal-in').count();
/**
 * Reading an attribute needs exactly one matching element, so this also fails if two pages stay
 * marked as current.
 */
const pageOnTop = (page: Page) => page.locator('.page-current').getAttribute('data-name');

describe('a keyboard journey', () => {
  // Some hundred key presses, each followed by a look at the focus: slow on a busy machine.
  it('opens the menu, visits a page, opens a match and its statistics, sorts, cancels the exit, stars a match', {
    timeout: 180_000,
  }, async () => {
    mkdirSync(SHOTS, { recursive: true });
    const page = await openHome();
    let shot = 0;
    /** Each step ends with the focus on a control that shows its ring; the screen is kept. */
    const step = async (name: string) => {
      // The ring is checked first: its wait for transitions lets the screen settle for the
      // picture, and a failing step stores no picture under its number.
      await expectRing(page, name);
      shot += 1;
      // The padded number keeps the files in step order when sorted by name, for example
      // 01-menu-button.png before 10-sorted-standings.png.
      await page.screenshot({ path: `${SHOTS}/${String(shot).padStart(2, '0')}-${name}.png` });
    };

    // The side panel: the menu button, then the focus moves into the panel.
    await page.keyboard.press('Tab');
    // A single Tab on a fresh page must land on the button named "menu", so it is the first focus
    // stop.
    expect((await active(page)).name).toBe('เมนู');
    await step('menu-button');
    await page.keyboard.press('Enter');
    await expect.poll(() => panelOpen(page)).toBe(1);
    // The panel's class and the move of the focus are polled separately, as the focus may arrive
    // later than the class.
    await expect.poll(async () => (await active(page)).inPanel).toBe(true);
    await step('panel-open');

    // A page of the menu; back home with its back link.
    await pressUntil(page, 'Tab', '.main-menu a[data-args=\'["news"]\']');
    await step('menu-entry');
    await page.keyboard.press('Enter');
    await expect.poll(() => pageOnTop(page)).toBe('news');
    await expect.poll(() => panelOpen(page)).toBe(0);
    // The entry that had the focus went away with the panel. The focus must settle on the new
    // page's menu button before the walk back to the back link starts from there.
    await expect.poll(async () => (await active(page)).name).toBe('เมนู');
    await step('news-page');
    await pressUntil(page, 'Shift+Tab', '.page-current .navbar .back');
    await page.keyboard.press('Enter');
    await expect.poll(() => pageOnTop(page)).toBe('index');
    // Going back puts the focus on the title. The next Tab walk starts from it, so it has to be
    // there first.
    await expect.poll(async () => (await active(page)).classes).toContain('title');
    await step('home-again');

    // The third match row, opened with Enter.
    await pressUntil(page, 'Tab', '#tb_livescore tr.utable_tr:nth-child(4) .main-view');
    // The selector's nth-child(4) counts every sibling row, not just match rows, which is how
    // position 4 can be the third match.
    const third = await active(page);
    // The row's name must contain a comma and a state: starts, first half, half-time, second half,
    // extra time or finished. All are accepted because the state depends on the generated day and
    // the clock.
    expect(third.name).toMatch(/, (เริ่ม|ครึ่งแรก|พักครึ่ง|ครึ่งหลัง|ต่อเวลา|จบการแข่งขัน)/);
    await step('third-row');
    // Read before Enter, since the focus leaves the row when the match opens. The detail block
    // carries the same id as a class, and the [class~=] form matches it as a whole word even if it
    // begins with a digit, which a plain class selector would not allow.
    const thirdId = await page.evaluate(() => document.activeElement?.closest('tr')?.id ?? '');
    await page.keyboard.press('Enter');
    await expect.poll(() => pageOnTop(page)).toBe('votes');
    await page.locator(`.page-current #detail_all .content-block[class~="${thirdId}"]`).waitFor();
    await step('detail-page');

    // The statistics tab: Tab reaches the chosen tab, the arrows the others, Enter chooses.
    await pressUntil(page, 'Tab', '.page-current .detail-tabs [role="tab"]');
    expect((await active(page)).name).toBe('รายงานสด');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Two arrows lead from the first tab, the live report, to the third, the statistics. They move
    // only the focus; the panel changes with Enter.
    expect((await active(page)).name).toBe('สถิติบอล');
    await page.keyboard.press('Enter');
    await expect
      .poll(() => page.locator('.page-current #detail_tab3').getAttribute('aria-selected'))
      .toBe('true');
    // The tab is marked as selected independently of its content, so the table is awaited before
    // Tab looks for a heading in it.
    await page.locator('.page-current #tab3 #s_std_0 table').waitFor();
    await step('statistics-tab');

    // A standings column, sorted with Enter; the focus stays on its heading.
    await pressUntil(page, 'Tab', '.page-current #s_std_0 .sort-heading[data-column="8"]');
    await page.keyboard.press('Enter');
    // The locator must match a single heading, so a second column still carrying aria-sort would
    // fail as well.
    await expect
      .poll(() => page.locator('.page-current #s_std_0 th[aria-sort]').getAttribute('aria-sort'))
      .toBe('ascending');
    // If sorting replaced the heading without restoring the focus, the focus would drop to the
    // body and this would read undefined or null.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-column'))).toBe('8');
    await step('sorted-standings');

    // Escape is the back key: home, then the exit confirmation, which Escape cancels once.
    await page.keyboard.press('Escape');
    await expect.poll(() => pageOnTop(page)).toBe('index');
    await expect.poll(async () => (await active(page)).classes).toContain('title');
    await page.keyboard.press('Escape');
    await expect.poll(() => openDialogs(page)).toBe(1);
    await expect.poll(async () => (await active(page)).name).toBe('Yes');
    await step('exit-confirmation');
    await page.keyboard.press('Escape');
    await expect.poll(() => openDialogs(page)).toBe(0);
    // A poll for zero dialogs passes the moment the first one closes. The pause leaves time for a
    // second dialog, or the closed app, to appear if the one Escape were handled twice.
    await page.waitForTimeout(600);
    expect(await openDialogs(page)).toBe(0);
    expect(await page.locator('.app-closed').count()).toBe(0);
    expect((await active(page)).classes).toContain('title');

    // A star, ticked with Space, and the match in the favourites tab.
    await pressUntil(page, 'Tab', '#tb_livescore input[name="favorite"]');
    // The row's id links the star to its check box, #favorite_ plus the id, and to the row
    // expected in the favourites tab.
    const starred = await page.evaluate(() => document.activeElement?.closest('tr')?.id ?? '');
    await page.keyboard.press(' ');
    await expect.poll(() => page.locator(`#favorite_${starred}`).isChecked()).toBe(true);
    await step('starred');
    await pressUntil(page, 'Shift+Tab', '.main_toolbar [role="tab"]');
    // The walk back enters the bar at its chosen tab, as the bar is a single Tab stop. The bar has
    // five tabs, so five arrow presses are enough to reach any of them.
    await pressUntil(page, 'ArrowRight', '.main_toolbar .ii4', 5);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('.main_toolbar .ii4').getAttribute('aria-selected')).toBe('true');
    // Comparing the whole list of ids proves both that the starred match is shown and that no
    // other match is.
    await expect
      .poll(() => page.locator('#view_home tr.utable_tr').evaluateAll((rows) => rows.map((r) => r.id)))
      .toEqual([starred]);
    expect(await page.locator(`#favorite_${starred}`).isChecked()).toBe(true);
    await step('favourites-tab');
  });
});

describe('the side panel', () => {
  it('takes the focus when opened, keeps Tab inside, and gives it back to the menu button when closed', async () => {
    const page = await openHome();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await active(page)).name).toBe('บอลวันนี้');
    // Counts the visible links, inputs, selects and tabindex stops; hidden ones have no client
    // rectangles and are left out.
    const stops = await page
      .locator('.panel-left')
      .evaluate(
        (panel) =>
          [...panel.querySelectorAll<HTMLElement>('a[href], input, select, [tabindex="0"]')].filter(
            (e) => e.getClientRects().length > 0,
          ).length,
      );
    // Two presses more than the counted stops carry the focus past the end, where it would escape
    // if the panel did not hold it. With 12 stops that makes 14 presses.
    for (let i = 0; i < stops + 2; i++) {
      await page.keyboard.press('Tab');
      expect((await active(page)).inPanel).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect((await active(page)).inPanel).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => panelOpen(page)).toBe(0);
    await expect.poll(async () => (await active(page)).name).toBe('เมนู');
  });
});

describe('dialogs', () => {
  it('the exit confirmation is an alert dialog that holds the focus, and Escape answers No once', async () => {
    const page = await openHome();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await pressUntil(page, 'Tab', '.main-menu a[data-call="exit_app"]');
    await page.keyboard.press('Enter');
    const dialog = page.locator('.dialog.modal-in');
    await dialog.waitFor();
    expect(await dialog.getAttribute('role')).toBe('alertdialog');
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    // Querying by role and name uses the computed accessible name, so it checks that the title is
    // really tied to the dialog, not merely shown in it.
    expect(await page.getByRole('alertdialog', { name: 'Velmora LiveScore' }).count()).toBe(1);
    // Follows aria-describedby to the element it names. A missing or dangling id gives undefined
    // instead of the question asking to confirm leaving the app.
    expect(
      await dialog.evaluate(
        (d) => document.getElementById(d.getAttribute('aria-describedby') ?? '')?.textContent,
      ),
    ).toBe('ยืนยันการออกจาก App ?');
    await expect.poll(async () => (await active(page)).name).toBe('Yes');
    const names: string[] = [];
    // From Yes, Tab goes to No and the second Tab wraps to Yes; Shift+Tab then wraps back to No
    // and returns to Yes. Both ends are crossed, so a leak in either direction shows up.
    for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      names.push((await active(page)).name);
    }
    expect(names).toEqual(['No', 'Yes', 'No', 'Yes']);
    await page.keyboard.press('Escape');
    await expect.poll(() => openDialogs(page)).toBe(0);
    await page.waitForTimeout(600);
    expect(await openDialogs(page)).toBe(0);
    expect(await page.locator('.app-closed').count()).toBe(0);
    // Opened from the panel, which closed: the focus is back on the menu button.
    await expect.poll(async () => (await active(page)).name).toBe('เมนู');
  });
});

describe('tab bars and stars', () => {
  it('the home tabs: the arrows move the focus, Enter chooses, and the panel is named by the chosen tab', async () => {
    const page = await openHome();
    await pressUntil(page, 'Tab', '.main_toolbar [role="tab"]');
    expect((await active(page)).name).toBe('โปรแกรมบอลวันนี้');
    await page.keyboard.press('ArrowRight');
    expect((await active(page)).name).toBe('บอลสด');
    // From the second tab, the first ArrowLeft reaches the first tab and the second wraps round to
    // the last one.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect((await active(page)).name).toBe('ติดตาม');
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    // Home and two arrows put the focus on the third tab, .ii2, as the class numbers start at 0.
    // It must stay unselected until Enter.
    expect(await page.locator('.main_toolbar .ii2').getAttribute('aria-selected')).toBe('false');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('.main_toolbar .ii2').getAttribute('aria-selected')).toBe('true');
    const tabs = await page
      .locator('.main_toolbar [role="tab"]')
      .evaluateAll((all) =>
        all.map((t) => `${t.getAttribute('aria-selected')} ${(t as HTMLElement).tabIndex}`),
      );
    // Only the chosen tab has tabindex 0, which is what makes the bar one Tab stop. The third of
    // the five entries is .ii2.
    expect(tabs).toEqual(['false -1', 'false -1', 'true 0', 'false -1', 'false -1']);
    // The one panel serves the tabs in turn, so its label reference has to change with the choice
    // or a screen reader would announce the former tab.
    expect(await page.locator('#tab-1').getAttribute('aria-labelledby')).toBe('home_tab_ii2');
    expect(await page.getByRole('tabpanel', { name: 'ผลบอล' }).count()).toBe(1);
  });

  it('a star follows its favourite whether Space, its label or a screen reader turned it', async () => {
    const page = await openHome();
    await pressUntil(page, 'Tab', '#tb_livescore input[name="favorite"]');
    const id = await page.evaluate(() => document.activeElement?.closest('tr')?.id ?? '');
    // A locator looks the element up again at each use, so the checks still hold if the row is
    // redrawn after a toggle.
    const star = page.locator(`#favorite_${id}`);
    await page.keyboard.press(' ');
    await expect.poll(() => star.isChecked()).toBe(true);
    await page.keyboard.press(' ');
    await expect.poll(() => star.isChecked()).toBe(false);
    await page.locator(`label[for="favorite_${id}"]`).click();
    await expect.poll(() => star.isChecked()).toBe(true);
    // A screen reader's activation clicks the check box itself.
    await star.dispatchEvent('click');
    await expect.poll(() => star.isChecked()).toBe(false);
    // The star was just turned off; this turns it on again so that the favourites tab has exactly
    // this match to show.
    await star.dispatchEvent('click');
    await page.locator('.main_toolbar .ii4').click();
    await expect
      .poll(() => page.locator('#view_home tr.utable_tr').evaluateAll((rows) => rows.map((r) => r.id)))
      .toEqual([id]);
  });
});

describe('the league picker', () => {
  const LEAGUE = 'บุนเดสลีก้า2 เยอรมัน';
  // Table text as first loaded, kept per page because the test has a tap page and a keyboard page
  // open together. openTables must fill it before `outcome` runs, otherwise the comparison there
  // is with undefined and passes without waiting.
  const firstTable = new Map<Page, string>();

  /** Opens the league tables from the menu and records what the page asks the table route for. */
  async function openTables(page: Page, byKeyboard: boolean) {
    const asked: string[] = [];
    // Registered before the menu is used, so the request that opening the page makes is recorded
    // too. The same array keeps growing afterwards: 1 entry after opening, 2 after a choice, 3
    // after another.
    page.on('request', (request) => {
      if (request.url().includes('tablescore.php')) asked.push(request.postData() ?? '');
    });
    if (byKeyboard) {
      await pressUntil(page, 'Tab', '.page-current .panel-open');
      await page.keyboard.press('Enter');
      await pressUntil(page, 'Tab', '.main-menu a[data-args=\'["table"]\']');
      await page.keyboard.press('Enter');
    } else {
      await page.locator('.page-current .panel-open').tap();
      await page.locator('.main-menu a[data-args=\'["table"]\']').tap();
    }
    const tables = page.locator('.page-current[data-name="tablescore"]');
    // Waits for a second row, so the text stored next is that of a filled table.
    await tables.locator('#league-data tr').nth(1).waitFor();
    firstTable.set(page, await tables.locator('#league-data').innerText());
    return { tables, asked };
  }

  /** What the choice left: the requests, the input's value, the header and the table. */
  async function outcome(page: Page, asked: string[]) {
    const tables = page.locator('.page-current[data-name="tablescore"]');
    await expect.poll(() => asked.length).toBe(2);
    await expect.poll(() => tables.locator('.th_name_top').count()).toBe(1);
    // The request is recorded when sent, before its answer is drawn. Waiting for the text to
    // change avoids reading the former league's table, and requires the chosen league to differ
    // from the first.
    await expect.poll(() => tables.locator('#league-data').innerText()).not.toBe(firstTable.get(page));
    // The list is copied because the listener goes on adding to the original.
    return {
      asked: [...asked],
      value: await tables.locator('#ks-picker-device').inputValue(),
      header: await tables.locator('.center-inner-div').innerText(),
      table: await tables.locator('#league-data').innerText(),
      page: await pageOnTop(page),
    };
  }

  // Reading the text needs exactly one match, so this also asserts that a single option is
  // selected.
  const selected = (page: Page) =>
    page.locator('.picker.modal-in [role="option"][aria-selected="true"]').innerText();

  it('chooses a league by keyboard with what a tap does: the same requests, value and screen', async () => {
    // The tap run comes first and serves as the reference; the keyboard run must end with an equal
    // outcome.
    const tapPage = await openHome();
    const tapped = await openTables(tapPage, false);
    await tapped.tables.locator('#ks-picker-device').tap();
    const wheel = tapPage.locator('.picker.modal-in');
    await wheel.locator('.picker-item', { hasText: LEAGUE }).tap();
    await wheel.locator('.toolbar .link').tap();
    const byTap = await outcome(tapPage, tapped.asked);

    const page = await openHome();
    const keyed = await openTables(page, true);
    await pressUntil(page, 'Tab', '#ks-picker-device');
    const input = keyed.tables.locator('#ks-picker-device');
    expect(await input.getAttribute('role')).toBe('combobox');
    expect(await input.getAttribute('aria-expanded')).toBe('false');
    await page.keyboard.press('Enter');
    // The focus sits on the list itself and stays there while the arrows change the selected
    // option, hence a check of the role and not of an option.
    await expect.poll(async () => (await active(page)).role).toBe('listbox');
    expect(await input.getAttribute('aria-expanded')).toBe('true');
    expect(await page.getByRole('listbox', { name: 'เลือก ลีค' }).count()).toBe(1);
    expect(await page.getByRole('option').count()).toBe(18);
    expect(await selected(page)).toBe('พรีเมียร์ลีก อังกฤษ');
    const ring = await focusRing(page);
    expect(ring.focusVisible).toBe(true);
    expect(ring.contrast).toBeGreaterThanOrEqual(3);

    // Tab goes round the wheel and its close button only.
    const stops: string[] = [];
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      stops.push((await active(page)).role);
    }
    // Starting on the list, Tab reaches the close button, Tab wraps to the list, and Shift+Tab
    // wraps to the button. One more Tab then returns to the list, which the keys below need.
    expect(stops).toEqual(['button', 'listbox', 'button']);
    await page.keyboard.press('Tab');

    // ArrowUp on the first league stays there: unlike the tab bars, the wheel does not wrap.
    for (const [key, league] of [
      ['End', 'อเมริกา เมเจอร์ลีก'],
      ['Home', 'พรีเมียร์ลีก อังกฤษ'],
      ['ArrowUp', 'พรีเมียร์ลีก อังกฤษ'],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(() => selected(page)).toBe(league);
    }
    // Six steps down from the first league reach the seventh, the one tapped in the reference run.
    for (let i = 0; i < 6; i++) await page.keyboard.press('ArrowDown');
    await expect.poll(() => selected(page)).toBe(LEAGUE);
    // The input follows the wheel while it is still open; the table request waits for the closing.
    expect(await input.inputValue()).toBe(LEAGUE);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('.picker.modal-in').count()).toBe(0);
    await expect.poll(async () => (await active(page)).tag).toBe('input');
    expect(await input.getAttribute('aria-expanded')).toBe('false');
    // Equal request lists mean that passing over other leagues with End, Home and the arrows asked
    // for nothing: one request for opening, one for the choice.
    expect(await outcome(page, keyed.asked)).toEqual(byTap);
    // Fixed expectations beside the comparison, since two runs that went wrong in the same way
    // would still be equal.
    expect(byTap).toMatchObject({ value: LEAGUE, page: 'tablescore' });
    expect(byTap.header).toContain('GERMANY 2. BUNDESLIGA');

    // Escape closes it too, as a tap beside the wheel does: the choice that stands is taken.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => page.locator('.picker.modal-in').count()).toBe(1);
    await page.keyboard.press('ArrowDown');
    // The first ArrowDown only opened the wheel at the league chosen before; the second moved one
    // step on.
    await expect.poll(() => selected(page)).toBe('กัลโช่เซเรียบี อิตารี่');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.picker.modal-in').count()).toBe(0);
    await expect.poll(async () => (await active(page)).tag).toBe('input');
    await expect.poll(() => keyed.asked.length).toBe(3);
    expect(keyed.asked[2]).toBe('hash=italy-serie-b');
    expect(await pageOnTop(page)).toBe('tablescore');

    // A key pressed at once after closing, while the sheet still slides away, opens it again.
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => page.locator('.picker.modal-in').count()).toBe(1);
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => page.locator('.picker.modal-in').count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.picker.modal-in').count()).toBe(0);
  });
});

describe('followed teams, the new settings and the team search', () => {
  it('the search opens from its button, keeps Tab to itself, and Escape or its close button gives the focus back', async () => {
    const page = await openHome();
    await pressUntil(page, 'Tab', '#home_search', 5);
    expect((await active(page)).name).toBe('ค้นหาทีม');
    await expectRing(page, 'search button');
    await page.keyboard.press('Enter');
    await searchOpened(page);
    await expectRing(page, 'search field');
    // The name is taken from the list on screen, so the search is bound to find something whatever
    // the generated day holds.
    await page.keyboard.type(await firstHomeTeam(page));
    await expect.poll(() => page.locator('#search_status').textContent()).toMatch(/^พบ \d+ คู่$/);
    // The field and its close button, never the controls the open field covers.
    const stops: string[] = [];
    for (const key of ['Tab', 'Shift+Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      const focused = await active(page);
      // The field is known by its tag, as an input has no text to be named by. "page" stands for
      // the body, meaning no control has the focus; anything else is listed by its name.
      stops.push({ input: 'field', body: 'page' }[focused.tag] ?? focused.name);
    }
    // Shift+Tab from the field leaves the controls altogether instead of reaching a covered one,
    // and the next Tab comes back to the field.
    expect(stops).toEqual(['ปิดการค้นหา', 'field', 'page', 'field']);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.searchbar-enabled').count()).toBe(0);
    await expect.poll(async () => (await active(page)).name).toBe('ค้นหาทีม');
    // Closing must also lift the filter: no row may stay marked as a miss.
    expect(await page.locator('#view_home .search-miss').count()).toBe(0);

    await page.keyboard.press('Enter');
    await searchOpened(page);
    await page.keyboard.press('Tab');
    await expectRing(page, 'close button');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('.searchbar-enabled').count()).toBe(0);
    await expect.poll(async () => (await active(page)).name).toBe('ค้นหาทีม');
    // On the home page Escape otherwise brings up the exit confirmation, so no dialog may be open
    // after the search was closed.
    expect(await openDialogs(page)).toBe(0);
  });

  it('a team followed from the match header, then a reminder, an event and the team let go in the side panel', {
    timeout: 120_000,
  }, async () => {
    const page = await openHome();
    await pressUntil(page, 'Tab', '#tb_livescore tr.utable_tr .main-view');
    const id = await page.evaluate(() => document.activeElement?.closest('tr')?.id ?? '');
    await page.keyboard.press('Enter');
    await expect.poll(() => pageOnTop(page)).toBe('votes');
    await page.locator(`.page-current #detail_all .content-block[class~="${id}"]`).waitFor();

    await pressUntil(page, 'Tab', '.page-current .follow-team', 40);
    await expectRing(page, 'follow toggle');
    // Removes the "follow team" prefix from the button's label, leaving the bare name to recognise
    // the team by in the side panel.
    const team = (await active(page)).name.replace(/^ติดตามทีม /, '');
    const pressed = () => page.evaluate(() => document.activeElement?.getAttribute('aria-pressed'));
    const presses: (string | null | undefined)[] = [];
    for (const key of ['Enter', ' ', ' ']) {
      await page.keyboard.press(key);
      // Read straight after the key without polling, so the state must change at once and the
      // focus must stay on the button.
      presses.push(await pressed());
    }
    // Enter follows, Space lets go, Space follows again: both keys work, and the team ends up
    // followed for the steps below.
    expect(presses).toEqual(['true', 'false', 'true']);
    await page.keyboard.press('Escape');
    await expect.poll(() => pageOnTop(page)).toBe('index');
    // Following the team has also starred its match, although the star itself was never touched.
    await expect.poll(() => page.isChecked(`#favorite_${id}`)).toBe(true);

    await pressUntil(page, 'Shift+Tab', '.page-current .panel-open', 5);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await active(page)).inPanel).toBe(true);
    await pressUntil(page, 'Tab', '#select_reminder', 20);
    await expectRing(page, 'reminder');
    await page.keyboard.press('ArrowDown');
    // ArrowDown changes the closed select directly, so no list has to be opened and confirmed.
    await expect.poll(() => page.inputValue('#select_reminder')).toBe('5');
    await pressUntil(page, 'Tab', '#switch_alert_red', 2);
    await page.keyboard.press(' ');
    await expect.poll(() => page.isChecked('#switch_alert_red')).toBe(true);
    await expectRing(page, 'red card switch');
    await pressUntil(page, 'Tab', '#followed_teams .unfollow-team', 4);
    expect((await active(page)).name).toBe(`เลิกติดตาม ${team}`);
    await expectRing(page, 'unfollow button');
    await page.keyboard.press('Enter');
    // With its only team gone, the whole row is hidden, and with it the button that had the focus.
    await expect.poll(() => page.locator('#followed_teams_row').isVisible()).toBe(false);
    // The focus stays in the panel, on the row above the list that went.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('switch_alert_fulltime');
    expect((await active(page)).inPanel).toBe(true);
    // Letting the team go takes back the star that following it had set.
    expect(await page.isChecked(`#favorite_${id}`)).toBe(false);
  });
});
