/*
 * Opens the analysis list and article pages from their own templates, with perfor.json answered by
 * the fake HTTP service, and reads the resulting DOM. openList fetches the document and draws the
 * titles; openArticle shows an entry of the document fetched before, so a test passes the run from
 * openList on to it. Where no entry fits, the tests expect the placeholder to stay and a log line
 * to appear.
 */
import { describe, expect, it, vi } from 'vitest';
import analyTemplate from '../../../pages/analy.html?raw';
import viewanalyTemplate from '../../../pages/viewanaly.html?raw';
import * as content from '../../../src/content';
import { answered, type FakeContext, statusFailure } from '../fakes';
import { expectLog } from '../logs';
import { $, expectInert, HOSTILE, mountPage, tap } from './page-fixture';

// The banners are the advertising code's business; these tests look at the page content only.
vi.mock('../../../src/ads', async (original) => ({
  ...(await original<object>()),
  load_banner_server: vi.fn(),
  load_banner_server_random: vi.fn(),
}));

/**
 * The two lists are paired by position: id 1 takes its title from link[1] and its body from
 * in_page[1].
 */
const DOCUMENT = {
  link: [{ title: 'วิเคราะห์ ลิเวอร์พูล vs เชลซี' }, { title: 'วิเคราะห์ อาร์เซนอล vs ลีดส์' }],
  in_page: ['<p>บทที่หนึ่ง</p>', '<p>บทที่สอง</p><img src="https://img.example/a.png">'],
};

async function openList(answer: unknown, run?: FakeContext) {
  const services = mountPage(analyTemplate, run);
  services.http.answer('/app/dump/perfor.json', answer);
  content.openArticleList({});
  // Checked before any await, while the answer is still pending, so this sees the placeholder and
  // not the list.
  expect($('#analy').innerHTML).toBe('<p class="text-center">Loading....</p>');
  await answered();
  return services;
}

/** The article page, opened in the run of the list page when there is one. */
function openArticle(id: string, run?: FakeContext) {
  mountPage(viewanalyTemplate, run);
  content.openArticle({ id });
}

describe('analysis articles', () => {
  it('an article opened before any document arrived keeps "Loading...."', () => {
    openArticle('0');
    expectLog(/\[articles\] no article at position "0"/);
    expect($('#viewanaly').textContent).toBe('Loading....');
    expect($('#viewanaly_title').textContent).toBe('วิเคราะห์บอล');
  });

  it('lists the titles; the second entry opens id=1 with its body under its title', async () => {
    const run = await openList(DOCUMENT);
    const links = document.querySelectorAll('#analy .list li > a.item-link.item-content');
    expect([...links].map((a) => a.textContent)).toEqual(DOCUMENT.link.map((l) => l.title));
    tap(links[1]!);
    expect(run.ui.pages).toEqual([{ name: 'viewanaly', query: { id: '1' } }]);

    openArticle('1', run);
    expect($('#viewanaly_title').textContent).toBe('วิเคราะห์ อาร์เซนอล vs ลีดส์');
    // The Thai text comes back wrapped in a whole-word span, so the body is not compared with
    // in_page[1] as given.
    expect($('#viewanaly').innerHTML).toBe(
      '<p><span class="whole-word">บทที่สอง</span></p><img src="https://img.example/a.png">',
    );
    expect($('#banner2').classList.contains('hidden')).toBe(false);
  });

  it('an empty link list shows an empty list block', async () => {
    await openList({ link: [], in_page: [] });
    expect($('#analy').innerHTML).toBe('<div class="list analy-list"><ul></ul></div>');
  });

  // Two entries give positions 0 and 1, so 2 is just past the end. The empty id needs its own row
  // because Number('') is 0, which would open the first article.
  it.each([
    ['beyond the list', '2'],
    ['that is not a number', 'x'],
    ['missing', ''],
  ])('an article position %s keeps "Loading...." and the title', async (_name, id) => {
    const run = await openList(DOCUMENT);
    expectLog(new RegExp(`\\[articles\\] no article at position "${id}"`));
    openArticle(id, run);
    expect($('#viewanaly').textContent).toBe('Loading....');
    expect($('#viewanaly_title').textContent).toBe('วิเคราะห์บอล');
  });

  it.each([
    ['a failed request', statusFailure(500), /perfor\.json failed: status 500/],
    ['a document without lists', { link: 'x' }, /articles document has no link and in_page lists/],
  ])('%s keeps "Loading...." and the document kept before', async (_name, answer, logged) => {
    expectLog(logged);
    const run = await openList(DOCUMENT);
    // The second load fails in the run that already holds DOCUMENT; article 0 opening afterwards
    // shows that a bad answer does not replace it.
    await openList(answer, run);
    expect($('#analy').textContent).toBe('Loading....');
    openArticle('0', run);
    expect($('#viewanaly').textContent).toBe('บทที่หนึ่ง');
  });

  it('hostile titles and bodies run nothing', async () => {
    const run = await openList({ link: [{ title: '<img src=x onerror=alert(1)>' }], in_page: [HOSTILE] });
    expectInert($('#analy'));
    openArticle('0', run);
    // textContent equal to the raw markup shows that the title was placed as text and no img
    // element was made from it.
    expect($('#viewanaly_title').textContent).toBe('<img src=x onerror=alert(1)>');
    expectInert($('#viewanaly'));
  });
});
