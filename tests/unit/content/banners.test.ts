import { describe, expect, it, vi } from 'vitest';
import { load_banner_server, load_banner_server_random } from '../../../src/ads';
import * as content from '../../../src/content';
import type { PageQuery } from '../../../src/platform/ui';
import { mountPage } from './page-fixture';

vi.mock('../../../src/ads', async (original) => ({
  ...(await original<object>()),
  load_banner_server: vi.fn(),
  load_banner_server_random: vi.fn(),
}));

// Every content page asks for the banners and shows the bottom slot when it opens; the news
// pages do not ask for the random full-screen banner.
describe('banners of the content pages', () => {
  it.each([
    ['tips', content.openTips, true],
    ['news list', content.openNewsList, false],
    ['news article', content.openNewsArticle, false],
    ['clip list', content.openClipList, true],
    ['clip player', content.openClipPlayer, true],
    ['league tables', content.openLeagueTables, true],
    ['article list', content.openArticleList, true],
    ['article', content.openArticle, true],
  ] as [string, (query: PageQuery) => void, boolean][])('%s', (_name, open, random) => {
    vi.mocked(load_banner_server).mockClear();
    vi.mocked(load_banner_server_random).mockClear();
    // The page's own request stays on its way: only the banners matter here.
    mountPage('').http.answer('', () => new Promise(() => undefined));
    open({ id: '0' });
    expect(load_banner_server).toHaveBeenCalledOnce();
    expect(load_banner_server_random).toHaveBeenCalledTimes(random ? 1 : 0);
    expect(document.getElementById('banner2')?.classList.contains('hidden')).toBe(false);
  });
});
