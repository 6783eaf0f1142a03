/*
 * Works the app's shell from outside: the side panel, the menu, the back link, the Escape key as
 * back key, and the exit dialog. The tests share one demo set-up but open a page of their own, so
 * none depends on where another left off. Most steer by menu or key and then read the title of the
 * page in front to learn where they are. Page changes take time, so titles and dialogs are mostly
 * polled before the next step.
 */
import { describe, expect, it } from 'vitest';
import { useDemo } from './harness';

// The app shell in Chromium against the demo server.

const MENU: readonly [string, string][] = [
  ['ผลบอลย้อนหลัง', 'ผลบอลย้อนหลัง'],
  ['บอลพรุ่งนี้', 'บอลพรุ่งนี้'],
  ['ทีเด็ด', 'ทีเด็ด'],
  ['ข่าวบอล', 'ข่าวบอล'],
  ['วิเคราะห์บอล', 'วิเคราะห์บอล'],
  ['คลิปบอล', 'คลิปบอล'],
  ['ตารางคะแนน', 'ตารางคะแนน'],
  ['ติดต่อ', 'ติดต่อเรา'],
];

/**
 * Limited to the page in front, so the title of another page still in the document is not read by
 * mistake.
 */
const currentTitle = '.page-current .navbar .title';

describe('app shell', () => {
  const demo = useDemo({ screenBanners: false });

  it('starts in an Android phone browser without touching the phone-only status bar plugin', async () => {
    const android =
      'Mozilla/5.0 (Linux; Android 15; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';
    const { page, pageErrors } = await demo.open('/', async (context) => {
      // An init script runs before the page's own scripts, so the app already sees the Android
      // agent when it starts. Overriding it after loading would come too late for the start-up
      // code.
      await context.addInitScript(
        (agent) => Object.defineProperty(navigator, 'userAgent', { get: () => agent }),
        android,
      );
    });
    await page.locator('#tb_livescore tr.utable_tr').first().waitFor({ state: 'attached' });
    // Proves the override took effect; without it the test could pass as an ordinary desktop
    // start.
    expect(await page.evaluate(() => navigator.userAgent)).toContain('Android');
    expect(await page.getAttribute('meta[name="theme-color"]', 'content')).toBe('#0b6b3a');
    expect(pageErrors.map((e) => e.message)).toEqual([]);
  });

  it('shows the home page with its Thai texts, toolbar and settings block, without console errors', async () => {
    const { page, consoleErrors } = await demo.open();
    await expect.poll(() => page.textContent(currentTitle)).toBe('โปรแกรมบอล');
    const toolbar = await page.locator('.main_toolbar .toolbar-inner a').allTextContents();
    // The first entry has no text of its own, hence the empty string. The entries are trimmed
    // because white space in the markup counts as text content.
    expect(toolbar.map((t) => t.trim())).toEqual(['', 'บอลสด', 'ผลบอล', 'พรุ่งนี้', 'ติดตาม', 'รีเฟรช']);
    expect(await page.getAttribute('.main_toolbar .ii0', 'class')).toContain('active');
    expect(await page.textContent('#menu-config')).toContain('Clear favorite');
    expect(await page.isChecked('#switch_noti')).toBe(true);
    expect(await page.isChecked('#switch_sound')).toBe(false);
    expect(await page.textContent('.panel-left')).toContain('Email : contact@velmora.example');
    // Errors from late requests should count too, so the list is read only after the network has
    // gone quiet.
    await page.waitForLoadState('networkidle');
    expect(consoleErrors).toEqual([]);
  });

  // Entry and title are given separately because they can differ: "ติดต่อ" opens a page titled
  // "ติดต่อเรา". The entry is matched by its exact text.
  it.each(MENU)('the menu entry "%s" opens its page, and the back link returns', async (entry, title) => {
    const { page } = await demo.open();
    await page.click('.page-current .panel-open');
    await page.locator('.panel-left.panel-in').waitFor();
    await page.click(`.main-menu a:text-is("${entry}")`);
    await expect.poll(() => page.textContent(currentTitle)).toBe(title);
    // The side panel has to be gone before the back link of the page beneath it is clicked.
    await expect.poll(() => page.locator('.panel-left.panel-in').count()).toBe(0);
    await page.click('.page-current .navbar .back');
    await expect.poll(() => page.textContent(currentTitle)).toBe('โปรแกรมบอล');
  });

  it('the contact page shows the contact data and the information page', async () => {
    const { page } = await demo.open();
    await page.click('.page-current .panel-open');
    await page.click('.main-menu a:text-is("ติดต่อ")');
    await page.locator('.page-current .contact-page').waitFor();
    const text = await page.textContent('.page-current .contact-page');
    expect(text).toContain('ติดต่อเราที่');
    expect(text).toContain('Email : contact@velmora.example');
    expect(text).toContain('VELMORA');
    // The text of a frame is not part of the outer page's textContent, so it is read through the
    // frame, and polled because the frame loads by itself.
    const frame = page.frameLocator('.page-current iframe.info-frame');
    await expect.poll(() => frame.locator('body').textContent()).toContain('Velmora LiveScore');
    expect(await page.getAttribute('.page-current [data-setting-mailto]', 'href')).toBe(
      'mailto:contact@velmora.example',
    );
  });

  // The first value only completes the test's title; the second picks the way the exit is asked
  // for.
  it.each([
    ['"ออกจาก App"', 'menu'],
    ['the back key', 'back key'],
  ])('%s on the home page asks to exit, and "No" leaves everything as it was', async (_name, how) => {
    const { page } = await demo.open();
    // A key press does not wait for anything, unlike a click, so the page must be there first or
    // Escape could come before the app listens.
    await page.locator('.page-current .navbar .title').waitFor();
    if (how === 'menu') {
      await page.click('.page-current .panel-open');
      await page.click('.main-menu a:text-is("ออกจาก App")');
    } else {
      await page.keyboard.press('Escape');
    }
    const dialog = page.locator('.dialog.modal-in');
    await expect.poll(() => dialog.textContent()).toContain('ยืนยันการออกจาก App ?');
    expect(await dialog.locator('.dialog-title').textContent()).toBe('Velmora LiveScore');
    await dialog.locator('.dialog-button:text-is("No")').click();
    await expect.poll(() => page.locator('.dialog.modal-in').count()).toBe(0);
    expect(await page.textContent(currentTitle)).toBe('โปรแกรมบอล');
    expect(await page.locator('.app-closed').count()).toBe(0);
  });

  it('"Yes" to the exit confirmation closes the app', async () => {
    const { page } = await demo.open();
    await page.locator('.page-current .navbar .title').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('.dialog.modal-in .dialog-button:text-is("Yes")').click();
    await page.locator('.app-closed').waitFor();
  });

  it('"บอลวันนี้" reloads the host page with loadbanner_first=0', async () => {
    const { page } = await demo.open();
    await page.click('.page-current .panel-open');
    // The wait for the address starts together with the click, so a quick navigation cannot be
    // over before anyone watches for it.
    await Promise.all([
      page.waitForURL(/\?loadbanner_first=0$/),
      page.click('.main-menu a:text-is("บอลวันนี้")'),
    ]);
    // The reload makes a new document, so the ready mark has to appear again before the title is
    // read.
    await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
    expect(await page.textContent(currentTitle)).toBe('โปรแกรมบอล');
  });

  it('the back key on another page goes back', async () => {
    const { page } = await demo.open();
    await page.click('.page-current .panel-open');
    await page.click('.main-menu a:text-is("ติดต่อ")');
    // Escape means something else on the home page, where it opens the exit dialog, so the contact
    // page must be in front before the key is sent.
    await expect.poll(() => page.textContent(currentTitle)).toBe('ติดต่อเรา');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.textContent(currentTitle)).toBe('โปรแกรมบอล');
    expect(await page.locator('.dialog.modal-in').count()).toBe(0);
  });
});
