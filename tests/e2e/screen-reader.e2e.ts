/*
 * Opens the demo's pages in Chromium and compares what the accessibility tree reports with fixed
 * Thai texts or with what the DOM shows. openHome supplies the page and a CDP session bound to it,
 * which the tests hand to one of two readers. axNodes asks for matching elements one by one, while
 * inWholeTree takes a single snapshot of the tree and looks the shown elements up in it. Both
 * reduce the protocol's answer through axNodeOf and fail when nothing matches, so a mistyped
 * selector cannot pass as an empty result.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { firstHomeTeam, followToggle, searchOpened } from './fans';
import { useDemo } from './harness';

// What a screen reader is told, read from Chromium's accessibility tree (CDP): on the home page and
// the detail page, every match row, tab, switch and star has a Thai name, the role that says what
// it does, and the state it is in.

const demo = useDemo({ screenBanners: false });

/**
 * The flattened form the tests compare. State values are strings, so a checked box reads 'true'
 * and not true, and a state the tree does not report is undefined.
 */
interface AxNode {
  readonly role: string;
  readonly name: string;
  readonly states: Readonly<Record<string, string>>;
}

/**
 * The part of the protocol's node that is read here. The fields are optional, so axNodeOf has to
 * supply a default for each.
 */
interface CdpAxNode {
  role?: { value?: string };
  name?: { value?: string };
  properties?: { name: string; value: { value?: unknown } }[];
  ignored?: boolean;
}

/**
 * One Thai character anywhere is enough, so a mixed name such as "เสียง Sound" matches. Without
 * the g flag, test() keeps no position between calls and the pattern can be shared.
 */
const THAI = /[\u0E00-\u0E7F]/;

/** What the tree says of one element; "missing" when the tree leaves it out. */
function axNodeOf(node: CdpAxNode | undefined): AxNode {
  // The ignored flag wins over whatever role the node carries. No node at all gives { role:
  // 'missing', name: '', states: {} }, so callers can compare the result without checking for
  // undefined.
  return {
    role: node ? (node.ignored ? 'ignored' : String(node.role?.value ?? '')) : 'missing',
    name: String(node?.name?.value ?? ''),
    states: Object.fromEntries((node?.properties ?? []).map((p) => [p.name, String(p.value.value)])),
  };
}

/** The accessibility tree's node of every element matching `selector`, in document order. */
async function axNodes(cdp: CDPSession, selector: string): Promise<AxNode[]> {
  // The document is asked for on each call because node ids belong to one document: after a
  // reload, as in the follow test, an earlier root id would no longer be valid.
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
  const found: AxNode[] = [];
  for (const nodeId of nodeIds) {
    // With relatives off the answer concerns the element itself, which is why its first entry is
    // taken below. This reads one element at a time, so the page should have settled before the
    // call.
    const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
      nodeId,
      fetchRelatives: false,
    })) as {
      nodes: CdpAxNode[];
    };
    found.push(axNodeOf(nodes[0]));
  }
  // Callers use every() and filter() on the result, and both would pass on an empty list. The
  // selector in the message tells which lookup came up empty.
  expect(found.length, `nothing matches ${selector}`).toBeGreaterThan(0);
  return found;
}

/**
 * Returns once the first match row is in the document. Attached is enough here: the row need not
 * be visible yet, and tests that depend on later drawing wait for it themselves.
 */
async function openHome(): Promise<{ page: Page; cdp: CDPSession }> {
  const { page, context } = await demo.open('/');
  await page.locator('#view_home #tb_livescore tr.utable_tr').first().waitFor({ state: 'attached' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('Accessibility.enable');
  return { page, cdp };
}

/**
 * The state has to follow a comma and a space, so a team name alone cannot satisfy it. Kick-off
 * needs two digits on each side: ", เริ่ม 20:30" matches, ", เริ่ม 9:30" does not. The other
 * choices are not started, first half, second half, half-time, extra time and finished.
 */
const STATE_WORDS = /, (เริ่ม \d\d:\d\d|ยังไม่เริ่ม|ครึ่งแรก|ครึ่งหลัง|พักครึ่ง|ต่อเวลา|จบการแข่งขัน)/;

/**
 * The backend id links a tree node to its DOM element. It is optional because the tree also holds
 * nodes that stand for no DOM node.
 */
interface CdpFullAxNode extends CdpAxNode {
  backendDOMNodeId?: number;
}

/**
 * The node of every shown element matching `selector` in the whole accessibility tree, read at
 * once with the page where it is: what a reader's browse mode reaches without scrolling. An
 * element the tree leaves out is "missing".
 */
async function inWholeTree(cdp: CDPSession, selector: string): Promise<AxNode[]> {
  // The snapshot is taken before the elements are looked up, so an element added in between is
  // reported as "missing". Callers that wait for late rows poll this whole function and not just
  // its result.
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: CdpFullAxNode[] };
  const tree = new Map(nodes.map((node) => [node.backendDOMNodeId, node]));
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
  const found: AxNode[] = [];
  for (const nodeId of nodeIds) {
    // A node id cannot be passed to page code, so it is first turned into a remote object that
    // serves as "this" in the function below.
    const { object } = await cdp.send('DOM.resolveNode', { nodeId });
    const shown = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId!,
      functionDeclaration: 'function () { return this.checkVisibility(); }',
      returnByValue: true,
    });
    // checkVisibility asks whether the element is rendered, not whether it is within the screen.
    // Rows far below the fold therefore stay in the result, while elements under display: none are
    // skipped and not counted as missing.
    if (shown.result.value !== true) continue;
    // The id from querySelectorAll and the backend id are different numbers, and the map is keyed
    // by the latter, so each element is described to translate one into the other.
    const { node: element } = await cdp.send('DOM.describeNode', { nodeId });
    found.push(axNodeOf(tree.get(element.backendNodeId)));
  }
  // Counted after the hidden elements are dropped, so a selector that matches only hidden elements
  // fails as well.
  expect(found.length, `nothing shown matches ${selector}`).toBeGreaterThan(0);
  return found;
}

/**
 * Used as a filter whose result must equal [], so a failure prints the offending nodes and not
 * just a count.
 */
const outOfTree = (node: AxNode) => node.role === 'missing' || node.role === 'ignored';

/**
 * The list scrolls inside the page's content element and not in the window, so its scrollTop is
 * the one to read.
 */
const scrolled = (page: Page) => page.locator('.page-current > .page-content').evaluate((e) => e.scrollTop);

describe('the home page, as a screen reader meets it', () => {
  it('names every match row by its teams, state and score, and every star by its match, with its state', async () => {
    const { page, cdp } = await openHome();
    // Stars the second match so that both values of the checked state occur in the comparison. The
    // count of exactly one checked star further down also shows that no other row was starred.
    await page.locator('#tb_livescore td.star_td label').nth(1).click();
    // The expected values come from the DOM in document order, the same order inWholeTree keeps.
    // Only the first child node of a team cell is taken as the name, so anything after it in the
    // cell is not demanded of the spoken name.
    const shown = await page.locator('#tb_livescore tr.utable_tr').evaluateAll((rows) =>
      rows.map((r) => ({
        teams: [...r.querySelectorAll('.inteam')].map((t) => t.firstChild?.textContent ?? ''),
        state: r.querySelector('.state')?.textContent ?? '',
        score: [...r.querySelectorAll('.score1, .score2')].map((s) => s.textContent ?? ''),
        starred: (r.querySelector('input[name="favorite"]') as HTMLInputElement).checked,
      })),
    );
    // Every row, the ones far below the screen too, with the list where it opened (rows written
    // off the screen join the tree once the page is idle).
    expect(await scrolled(page)).toBe(0);
    const opener = '#tb_livescore tr.utable_tr .main-view';
    await expect.poll(async () => (await inWholeTree(cdp, opener)).filter(outOfTree)).toEqual([]);
    // Read afresh once the poll has seen no row left out, so the list compared below comes from a
    // tree that holds the rows.
    const openers = await inWholeTree(cdp, opener);
    const stars = await inWholeTree(cdp, '#tb_livescore tr.utable_tr input[name="favorite"]');
    // The DOM read above counts hidden rows too, while inWholeTree skips them. Equal lengths are
    // what lets openers[k] be compared with shown[k].
    expect(openers).toHaveLength(shown.length);
    for (const [k, row] of shown.entries()) {
      const opener = openers[k] as AxNode;
      const star = stars[k] as AxNode;
      expect(opener.role).toBe('link');
      expect(opener.name).toMatch(THAI);
      for (const team of row.teams) expect(opener.name).toContain(team);
      expect(opener.name).toMatch(STATE_WORDS);
      // A score is demanded only when both cells are plain numbers: '2' and '1' require "สกอร์ 2
      // ต่อ 1" in the name. An absent cell becomes '' and fails the digit test, so such a row is
      // not asked for a score.
      if (/^\d+$/.test(row.score[0] ?? '') && /^\d+$/.test(row.score[1] ?? ''))
        expect(opener.name).toContain(`สกอร์ ${row.score[0]} ต่อ ${row.score[1]}`);
      if (row.state === 'FT') expect(opener.name).toContain('จบการแข่งขัน');
      expect(star.role).toBe('checkbox');
      expect(star.name).toBe(`ติดตาม ${row.teams[0]} พบ ${row.teams[1]}`);
      expect(star.states.checked).toBe(String(row.starred));
    }
    expect(stars.filter((s) => s.states.checked === 'true')).toHaveLength(1);
    // The row opens its match: one stop of the keyboard per row besides the star.
    expect(
      await page
        .locator('#tb_livescore tr.utable_tr')
        .first()
        .locator('a[href], input:not([type="hidden"])')
        .count(),
    ).toBe(2);
  });

  it('gives the home tabs their roles, names and the chosen one, and the panel its tab', async () => {
    const { cdp } = await openHome();
    const tabs = await axNodes(cdp, '.main_toolbar [role="tab"]');
    // The refresh entry of the same toolbar is not in this list: it performs an action and selects
    // nothing, so it is checked below as a link.
    expect(tabs.map((t) => [t.role, t.name, t.states.selected])).toEqual([
      ['tab', 'โปรแกรมบอลวันนี้', 'true'],
      ['tab', 'บอลสด', 'false'],
      ['tab', 'ผลบอล', 'false'],
      ['tab', 'พรุ่งนี้', 'false'],
      ['tab', 'ติดตาม', 'false'],
    ]);
    expect((await axNodes(cdp, '.main_toolbar [role="tablist"]'))[0]?.role).toBe('tablist');
    // The panel must carry the same name as the tab that is selected above.
    const panel = (await axNodes(cdp, '#tab-1'))[0];
    expect([panel?.role, panel?.name]).toEqual(['tabpanel', 'โปรแกรมบอลวันนี้']);
    const refresh = (await axNodes(cdp, '.main_toolbar .ii5'))[0];
    expect([refresh?.role, refresh?.name]).toEqual(['link', 'รีเฟรช']);
    // The nodes come back in document order, whatever the order of the selectors, so this also
    // fixes the navbar before the toolbar and the toolbar before the content.
    const landmarks = await axNodes(
      cdp,
      '.page-current > .navbar, .main_toolbar, .page-current > .page-content',
    );
    expect(landmarks.map((l) => [l.role, l.name])).toEqual([
      ['banner', ''],
      ['navigation', 'รายการแข่งขัน'],
      ['main', ''],
    ]);
  });

  it('names every switch of the side panel and says whether it is on', async () => {
    const { page, cdp } = await openHome();
    await page.click('.page-current .panel-open');
    await page.locator('.panel-left.panel-in').waitFor();
    const panel = (await axNodes(cdp, '.panel-left'))[0];
    expect([panel?.role, panel?.name]).toEqual(['navigation', 'เมนู']);
    const switches = await axNodes(cdp, '#menu-config input[role="switch"]');
    // These are the settings of a fresh page: only notifications and the goal alert are on. A
    // changed default, order or label has to be changed here too.
    expect(switches.map((s) => [s.role, s.name, s.states.checked])).toEqual([
      ['switch', 'การแจ้งเตือน Notification', 'true'],
      ['switch', 'เสียง Sound', 'false'],
      ['switch', 'อ่านออกเสียงทุกคู่ที่แข่งอยู่', 'false'],
      ['switch', 'จำคู่ที่ติดตาม', 'false'],
      ['switch', 'แจ้งเตือนเมื่อ ประตู', 'true'],
      ['switch', 'แจ้งเตือนเมื่อ ใบแดง', 'false'],
      ['switch', 'แจ้งเตือนเมื่อ เริ่มการแข่งขัน', 'false'],
      ['switch', 'แจ้งเตือนเมื่อ พักครึ่ง', 'false'],
      ['switch', 'แจ้งเตือนเมื่อ จบการแข่งขัน', 'false'],
    ]);
    const reminder = (await axNodes(cdp, '#select_reminder'))[0];
    expect([reminder?.role, reminder?.name]).toEqual(['combobox', 'เตือนก่อนเริ่ม']);
    const clear = (await axNodes(cdp, '.clear-favorite-row [role="button"]'))[0];
    expect([clear?.role, clear?.name]).toEqual(['button', 'ล้างคู่ที่ติดตาม Clear favorite']);
  });
});

/**
 * Must start on the home page, since it opens the first match listed there. Each wait covers the
 * step before it: the detail content has to exist before its tab is clicked, and the first
 * standings table before a caller reads the tab.
 */
async function openStatistics(page: Page): Promise<void> {
  await page.locator('#view_home tr.utable_tr td.team_td').first().click();
  await page.locator('.page-current[data-name="votes"] #detail_all .content-block').waitFor();
  await page.click('.page-current a.tab-link[href="#tab3"]');
  await page.locator('.page-current #tab3 #s_std_0 table').waitFor();
}

describe('following teams and the team search, as a screen reader meets them', () => {
  it('names the search button and field, and hears how many matches are left, or that none are', async () => {
    const { page, cdp } = await openHome();
    const button = (await axNodes(cdp, '#home_search'))[0];
    expect([button?.role, button?.name]).toEqual(['link', 'ค้นหาทีม']);
    await page.click('#home_search');
    await searchOpened(page);
    const field = (await axNodes(cdp, '.searchbar input'))[0];
    const close = (await axNodes(cdp, '.searchbar-disable-button'))[0];
    expect([field?.role, field?.name, close?.role, close?.name]).toEqual([
      'searchbox',
      'ค้นหาทีม',
      'button',
      'ปิดการค้นหา',
    ]);
    const team = await firstHomeTeam(page);
    // Typed keys go to whatever has the focus, not to a chosen element, so the search has to be
    // open by now.
    await page.keyboard.type(team);
    const status = page.locator('#search_status');
    await expect.poll(() => status.textContent()).toMatch(/^พบ \d+ คู่$/);
    // A row can be filtered out by itself or with its whole tbody, so both are excluded to get the
    // number the status line should announce.
    const shown = await page
      .locator('#tb_livescore tbody:not(.search-miss) tr.utable_tr:not(.search-miss)')
      .count();
    expect(await status.textContent()).toBe(`พบ ${shown} คู่`);
    const live = (await axNodes(cdp, '#search_status'))[0];
    expect([live?.role, live?.states.live]).toEqual(['status', 'polite']);
    // Added to the team name already in the field, which makes a text no match contains.
    await page.keyboard.type('xyz');
    await expect.poll(() => status.textContent()).toBe('ไม่พบทีมหรือลีกที่ค้นหา');
    // The bar's other controls, covered by the field, are out of the tree meanwhile.
    expect((await axNodes(cdp, '#home_search'))[0]?.role).toBe('ignored');
  });

  it("names each follow toggle by its team and says whether it is pressed; tomorrow's mark is in the row's name", async () => {
    const { page, cdp } = await openHome();
    await page.locator('#view_home tr.utable_tr td.team_td').first().click();
    await page.locator('.page-current[data-name="votes"] #detail_all .content-block').waitFor();
    // Taken from the page because the toggles must be named after whichever match came first. The
    // second toggle is then pressed, so each state is seen once.
    const teams = await page
      .locator('.page-current #detail_all .team_name')
      .evaluateAll((names) => names.map((n) => n.textContent?.trim()));
    await followToggle(page, 1).click();
    const toggles = await axNodes(cdp, '.page-current .follow-team');
    expect(toggles.map((t) => [t.role, t.name, t.states.pressed])).toEqual([
      ['button', `ติดตามทีม ${teams[0]}`, 'false'],
      ['button', `ติดตามทีม ${teams[1]}`, 'true'],
    ]);

    await page.click('.page-current .link.back');
    await page.click('.main_toolbar a[data-call="load_tomorow_ball"]');
    await page.locator('#tb_tomorow tr.utable_tr').first().waitFor({ state: 'attached' });
    const team = await firstHomeTeam(page);
    // Writing the store directly replaces what the key held with one team from tomorrow's list.
    // The reload makes the app start with that value, and since it returns to the home tab,
    // tomorrow's tab has to be chosen again.
    await page.evaluate((name) => localStorage.setItem('followed_teams', JSON.stringify([name])), team);
    await page.reload();
    await page.locator('#view_home #tb_livescore tr.utable_tr').first().waitFor({ state: 'attached' });
    await page.click('.main_toolbar a[data-call="load_tomorow_ball"]');
    await page.locator('#tb_tomorow tr.followed-match').first().waitFor({ state: 'attached' });
    const [marked] = await axNodes(cdp, '#tb_tomorow tr.followed-match .main-view');
    // Heard after the teams, before the kick-off time.
    expect(marked?.name.startsWith(`${team} `)).toBe(true);
    // Some character must precede the mark and the kick-off time must follow it; the space before
    // the comma is optional.
    expect(marked?.name).toMatch(/. ทีมที่ติดตาม ?, เริ่ม \d\d:\d\d/);
    // axNodes fails on an empty match, so at least one unmarked row exists and every() below has
    // something to check.
    const unmarked = await axNodes(cdp, '#tb_tomorow tr.utable_tr:not(.followed-match) .main-view');
    expect(unmarked.every((row) => !row.name.includes('ทีมที่ติดตาม'))).toBe(true);

    await page.click('.page-current .panel-open');
    await page.locator('.panel-left.panel-in').waitFor();
    const list = (await axNodes(cdp, '#followed_teams'))[0];
    const remove = (await axNodes(cdp, '#followed_teams .unfollow-team'))[0];
    expect([list?.role, list?.name, remove?.role, remove?.name]).toEqual([
      'list',
      'ทีมที่ติดตาม',
      'button',
      `เลิกติดตาม ${team}`,
    ]);
  });
});

describe('the detail page, as a screen reader meets it', () => {
  it('reaches every control of the statistics tab, the last section too, without scrolling', async () => {
    const { page, cdp } = await openHome();
    await openStatistics(page);
    const controls = '.page-current #tab3 :is(a[href], button, [role="tab"], [role="button"])';
    // The sections are drawn one task after the other.
    await page.locator('.page-current #tab3 .analy-block').last().locator('a[href]').first().waitFor();
    // Clicking may scroll an element into view, so the position is checked here: the tree must
    // hold the lower sections while the list still stands at its top.
    expect(await scrolled(page)).toBe(0);
    // Each attempt takes a new snapshot, which gives sections drawn late time to enter the tree.
    // Controls that are not rendered are skipped by inWholeTree.
    await expect.poll(async () => (await inWholeTree(cdp, controls)).filter(outOfTree)).toEqual([]);
  });

  it('gives its tabs, the statistics tabs and the sorting headings their roles, names and states', async () => {
    const { page, cdp } = await openHome();
    await openStatistics(page);
    // axNodes reads once without retrying, so the selected state has to be in place before the
    // tabs are read.
    await expect.poll(() => page.locator('.page-current #s0_t0').getAttribute('aria-selected')).toBe('true');

    const tabs = await axNodes(cdp, '.page-current .detail-tabs [role="tab"]');
    expect(tabs.map((t) => [t.role, t.name, t.states.selected])).toEqual([
      ['tab', 'รายงานสด', 'false'],
      ['tab', 'รายชื่อนักเตะ', 'false'],
      ['tab', 'สถิติบอล', 'true'],
      ['tab', 'โหวต', 'false'],
    ]);
    const panel = (await axNodes(cdp, '.page-current #tab3'))[0];
    expect([panel?.role, panel?.name]).toEqual(['tabpanel', 'สถิติบอล']);

    const strips = await axNodes(cdp, '.page-current #tab3 [role="tab"]');
    // axNodes does not drop hidden elements, so tabs in a part not on show come back as 'ignored'
    // and are passed over. A 'missing' one is kept and fails the role check.
    for (const tab of strips.filter((t) => t.role !== 'ignored')) {
      expect(tab.role).toBe('tab');
      expect(tab.name).toMatch(THAI);
      expect(['true', 'false']).toContain(tab.states.selected);
    }
    const standings = await axNodes(cdp, '.page-current #s0_t0, .page-current #s0_t1, .page-current #s0_t2');
    expect(standings.map((t) => [t.name, t.states.selected])).toEqual([
      ['รวม', 'true'],
      ['เหย้า', 'false'],
      ['เยือน', 'false'],
    ]);
    expect((await axNodes(cdp, '.page-current #s_std_0'))[0]).toMatchObject({
      role: 'tabpanel',
      name: 'รวม',
    });

    await page.locator('.page-current #s_std_0 .sort-heading[data-column="8"]').click();
    await page.locator('.page-current #s_std_0 th[aria-sort]').waitFor();
    const headings = await axNodes(cdp, '.page-current #s_std_0 tr.jfbtb2 > th');
    expect(headings.every((h) => h.role === 'columnheader' && THAI.test(h.name))).toBe(true);
    // The tree of the protocol leaves the sort order out; the browser hands aria-sort to the reader.
    const sorted = await page
      .locator('.page-current #s_std_0 tr.jfbtb2 > th[aria-sort]')
      .evaluateAll((all) => all.map((h) => [h.textContent, h.getAttribute('aria-sort')]));
    // The whole list is compared, so this also proves that no other heading of the row carries a
    // sort order.
    expect(sorted).toEqual([['แต้ม', 'ascending']]);
    const buttons = await axNodes(cdp, '.page-current #s_std_0 .sort-heading');
    expect(buttons.every((b) => b.role === 'button' && THAI.test(b.name))).toBe(true);
  });
});
