/*
 * Runs the news list and the news article page against faked services, from the answer of the
 * request to the finished DOM. The list hands an item's `id_news` to the article page as the query
 * `id`, which then travels as `newsid` in the article request; one test follows an id along that
 * whole path. The remaining tests pin what stays on screen when an answer fails, has the wrong
 * shape or lacks a field, and that markup in the data cannot run.
 */
import { describe, expect, it, vi } from 'vitest';
import newsTemplate from '../../../pages/news.html?raw';
import viewnewsTemplate from '../../../pages/viewnews.html?raw';
import { openNewsArticle, openNewsList } from '../../../src/content';
import { pageQueryOf, queryText } from '../../../src/platform/page-query';
import { answered, statusFailure } from '../fakes';
import { expectLog } from '../logs';
import { $, expectInert, HOSTILE, mountPage, tap } from './page-fixture';

// The banners are the advertising code's business; these tests look at the page content only.
vi.mock('../../../src/ads', async (original) => ({
  ...(await original<object>()),
  load_banner_server: vi.fn(),
  load_banner_server_random: vi.fn(),
}));

/**
 * A complete list item; tests spread it and override only the field they are about.
 */
const ITEM = {
  id_news: '5001',
  image_top: 'https://img.example/n/5001.jpg',
  title_news: 'ลิเวอร์พูล เปิดบ้านรับ เชลซี',
  leagues: 'พรีเมียร์ลีก อังกฤษ',
  credit: 'ทีมข่าว',
  date: '23 ธ.ค. 2569',
};

function openList(answer: unknown) {
  const services = mountPage(newsTemplate);
  services.http.answer('/app/dump/newsoccker.json', answer);
  openNewsList({});
  return services;
}

/**
 * Mounting replaces the document body and starts a fresh run of services, so this may follow
 * `openList` in the same test without inheriting its requests. The default id is the one in
 * `ITEM`.
 */
function openArticle(answer: unknown, id = '5001') {
  const services = mountPage(viewnewsTemplate);
  services.http.answer('/livescore/newsload.php', answer);
  openNewsArticle({ id });
  return services;
}

const LOADING = 'กำลังโหลดข้อมูล.....';

describe('news list', () => {
  it('builds one entry per item that opens the article with its id', async () => {
    const { ui } = openList([ITEM, { ...ITEM, id_news: '5002', title_news: 'ข่าวสอง' }]);
    // Checked before the answer is awaited: the placeholder is still up while the request is on
    // its way.
    expect($('#news_data').textContent).toBe('Loading');
    await answered();
    const entries = document.querySelectorAll('#news_data > a.item-link.aclip');
    expect(entries).toHaveLength(2);
    const first = entries[0]!;
    expect(first.querySelector('.row.no-gutter.gtx2 > .col-40 > img.con-pig-clip')?.getAttribute('src')).toBe(
      ITEM.image_top,
    );
    expect(first.querySelector('.col-60 .title-clip-list')?.textContent).toBe(ITEM.title_news);
    expect(first.querySelector('.league-list')?.textContent).toBe('ลีค พรีเมียร์ลีก อังกฤษ');
    expect(first.querySelector('.view-list')?.textContent).toBe('credit ทีมข่าว');
    expect(first.querySelector('.date-list')?.textContent).toBe(ITEM.date);
    const event = tap(entries[1]!.querySelector('.title-clip-list'));
    expect(ui.pages).toEqual([{ name: 'viewnews', query: { id: '5002' } }]);
    expect(event.defaultPrevented).toBe(true);
  });

  // Each id breaks a different careless step: "&" and "=" would split the query, "+" could come
  // back as a space, "#" would cut off the rest of the address, and "%41" would turn into "A" if
  // decoded once too often.
  it.each(['7&n=2', 'a=b=c', 'x y+z', '#top?', '%41'])(
    'an id %j reaches the page query and the article request whole',
    async (id) => {
      const { ui } = openList([{ ...ITEM, id_news: id }]);
      await answered();
      tap(document.querySelector('#news_data .title-clip-list'));
      const query = ui.pages[0]?.query;
      expect(query).toEqual({ id });
      // The page stack carries the query as an address and reads it back as the page's query.
      expect(pageQueryOf(`/viewnews/${queryText(query)}`)).toEqual({ id });
      // An empty answer: only the request's address matters here.
      expectLog(/news article is not a record/);
      // The article page runs on its own services, so its request is the first one there, not the
      // second after the list's. `searchParams` decodes the value once, so it must equal the raw
      // id.
      const { http } = openArticle([], id);
      expect(new URL(http.requests[0]!.url).searchParams.get('newsid')).toBe(id);
    },
  );

  it('an empty list says there is no news', async () => {
    openList([]);
    await answered();
    expect($('#news_data').textContent).toBe('ไม่พบข่าว');
    expect($('#news_data .alert_clip')).not.toBeNull();
  });

  it.each([
    ['a failed request', statusFailure(500), /newsoccker\.json failed: status 500/],
    ['an answer that is not a list', { news: [] }, /news list is not a list/],
  ])('%s leaves "Loading"', async (_name, answer, logged) => {
    // An object such as `{ news: [] }` arrives successfully but is still refused, and the page
    // then looks the same as after a failed request.
    expectLog(logged);
    openList(answer);
    await answered();
    expect($('#news_data').textContent).toBe('Loading');
  });

  it('hostile item texts stay text and script addresses are not shown', async () => {
    openList([{ ...ITEM, title_news: '<img src=x onerror=alert(1)>', image_top: 'javascript:alert(1)' }]);
    await answered();
    expectInert($('#news_data'));
    expect($('.title-clip-list').textContent).toBe('<img src=x onerror=alert(1)>');
    // The entry is still built; only the refused address becomes an empty `src`.
    expect($('.con-pig-clip').getAttribute('src')).toBe('');
  });
});

describe('news article', () => {
  // Three pictures: two at the top level of the body and one inside a paragraph. Only `in.jpg` may
  // remain.
  const BODY =
    '<img src="https://img.example/top.jpg"><p>ย่อหน้าแรก</p><p><img src="https://img.example/in.jpg"> ภาพในเนื้อข่าว</p><img src="https://img.example/top2.jpg">';

  it('shows the first element: headline, picture, and the body without its top-level pictures', async () => {
    // The answer is a list even for a single article. The second element differs in every field,
    // so any use of it would show.
    const { http } = openArticle([
      { title_news: 'หัวข่าว', image_top: 'https://img.example/5001.jpg', details: BODY },
      { title_news: 'ข่าวถัดไป', image_top: 'https://img.example/x.jpg', details: '<p>อื่น</p>' },
    ]);
    await answered();
    expect(http.requests[0]?.url).toContain('/livescore/newsload.php?newsid=5001');
    expect($('#banner2').classList.contains('hidden')).toBe(false);
    expect($('#clip_title_view').textContent).toBe('หัวข่าว');
    expect($('.box-detail-clip').innerHTML).toBe(
      '<img src="https://img.example/5001.jpg" class="image_clip" alt="">',
    );
    const details = $('#details_news');
    expect([...details.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://img.example/in.jpg',
    ]);
    expect(details.textContent).toBe('ย่อหน้าแรก ภาพในเนื้อข่าว');
  });

  // The fields are filled in the order headline, picture, body, and filling stops at the first
  // missing one. Without a picture the headline is set, but the body keeps its loading text
  // although `details` is present; without a headline nothing is set at all.
  it.each([
    ['no headline', { image_top: 'a.jpg', details: '<p>x</p>' }, [LOADING, '', LOADING]],
    ['no picture', { title_news: 'หัวข่าว', details: '<p>x</p>' }, ['หัวข่าว', '', LOADING]],
    ['no body', { title_news: 'หัวข่าว', image_top: 'a.jpg' }, ['หัวข่าว', 'image_clip', LOADING]],
  ])('an article with %s is filled up to the missing field', async (_name, article, expected) => {
    const logged = expectLog(/\[news\] news article has no /);
    openArticle([article]);
    await answered();
    // The three values match the rows above: headline text, class of whatever fills the picture
    // box, body text. An empty box has no first child and counts as "".
    expect([
      $('#clip_title_view').textContent,
      $('.box-detail-clip').firstElementChild?.className ?? '',
      $('#details_news').textContent,
    ]).toEqual(expected);
    expect(logged).toHaveLength(1);
  });

  // The second answer would be a usable article if it were wrapped in a list. The empty list
  // passes the list check and fails one step later, because its first element is missing, hence
  // the different log text.
  it.each([
    ['a failed request', statusFailure(404), /newsload\.php\?newsid=5001 failed: status 404/],
    [
      'an answer that is not a list',
      { title_news: 'x', image_top: 'a.jpg', details: 'y' },
      /news article answer is not a list/,
    ],
    ['an empty list', [], /news article is not a record/],
  ])('%s keeps the loading texts', async (_name, answer, logged) => {
    expectLog(logged);
    openArticle(answer);
    await answered();
    expect($('#clip_title_view').textContent).toBe(LOADING);
    expect($('#details_news').textContent).toBe(LOADING);
  });

  it('a hostile body runs nothing', async () => {
    openArticle([{ title_news: '<b>t</b>', image_top: 'https://img.example/a.jpg', details: HOSTILE }]);
    await answered();
    expect($('#clip_title_view').textContent).toBe('<b>t</b>');
    expectInert($('#details_news'));
    // The harmless paragraph must survive, so emptying the whole body would not pass as a way to
    // make it inert.
    expect($('#details_news').textContent).toContain('ok');
  });
});
