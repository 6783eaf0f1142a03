/*
 * Runs the clip list and the clip player against faked services and reads the DOM they produce.
 * Each test mounts the real page template, sets the answer for the clip list document, opens the
 * page and waits with `answered()` before looking. Both pages request the same document, and what
 * passes from list to player is a position in it, carried as the text `id`. Expected log lines are
 * registered before the page opens, so that a complaint made while the answer is handled finds its
 * pattern in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import clipTemplate from '../../../pages/clip.html?raw';
import viewclipTemplate from '../../../pages/viewclip.html?raw';
import { openClipList, openClipPlayer } from '../../../src/content';
import { answered, statusFailure } from '../fakes';
import { expectLog } from '../logs';
import { $, expectInert, mountPage, tap } from './page-fixture';

// The banners are the advertising code's business; these tests look at the page content only.
vi.mock('../../../src/ads', async (original) => ({
  ...(await original<object>()),
  load_banner_server: vi.fn(),
  load_banner_server_random: vi.fn(),
}));

/**
 * Most fields derive from `n`, so an assertion can tell which clip it sees: `clip(2)` has a title
 * ending in 2, view "200" and the media address ending in `/2.mp4`. `extra` is spread last and
 * therefore overrides any default.
 */
const clip = (n: number, extra: Record<string, unknown> = {}) => ({
  title: `ไฮไลท์ คู่ที่ ${n}`,
  img: `https://img.example/clip/${n}.jpg`,
  type: 'https://img.example/league/epl.png',
  view: String(100 * n),
  date: '22 ธ.ค. 2569',
  types: 'video',
  clip: `https://media.example/clip/${n}.mp4`,
  ...extra,
});

/**
 * Each clip's number equals its index, so the player opened with id "1" must show the title ending
 * in 1.
 */
const LIST = [clip(0), clip(1), clip(2)];
const LOADING = 'กำลังโหลดข้อมูล.....';

/**
 * The answer is set before the page opens because opening sends the request. The helper does not
 * wait for it; the caller must await `answered()`.
 */
function openList(answer: unknown) {
  const services = mountPage(clipTemplate);
  services.http.answer('/app/dump/cliplist.json', answer);
  openClipList({});
  return services;
}

/**
 * `id` is text, as in the page query, which lets tests pass positions that are empty or not
 * numeric.
 */
function openPlayer(answer: unknown, id: string) {
  const services = mountPage(viewclipTemplate);
  services.http.answer('/app/dump/cliplist.json', answer);
  openClipPlayer({ id });
  return services;
}

// `navigator` outlives a single test, so a `share` left on it would reach the test that needs it
// absent. Deleting is harmless when the test defined nothing.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
});

describe('clip list', () => {
  it('builds one entry per clip; the third opens the player with id=2', async () => {
    const { ui } = openList(LIST);
    await answered();
    const entries = document.querySelectorAll('#clip > a.item-link.aclip');
    expect(entries).toHaveLength(3);
    const third = entries[2]!;
    expect(third.querySelector('.col-40 > img.con-pig-clip')?.getAttribute('src')).toBe(LIST[2]!.img);
    expect(third.querySelector('.title-clip-list')?.textContent).toBe('ไฮไลท์ คู่ที่ 2');
    expect(third.querySelector('.league-list > img.le_list')?.getAttribute('src')).toBe(LIST[2]!.type);
    expect(third.querySelector('.view-list')?.textContent).toBe('200 Views');
    expect(third.querySelector('.date-list')?.textContent).toBe('22 ธ.ค. 2569');
    expect([...third.querySelectorAll('img.iconsocial')].map((i) => i.getAttribute('src'))).toEqual([
      'img/icon-line.png',
      'img/icon-tweet.png',
      'img/icon-google.png',
      'img/icon-facebook.png',
    ]);
    // The tap lands on the picture inside the link, so the entry must react to clicks on its
    // children too. The third entry has index 2, hence id "2".
    tap(third.querySelector('.con-pig-clip'));
    expect(ui.pages).toEqual([{ name: 'viewclip', query: { id: '2' } }]);
  });

  it("a share icon shares the clip's title and does not open the clip", async () => {
    const share = vi.fn(() => Promise.resolve());
    // `configurable: true` is what allows the cleanup after each test to delete the property
    // again.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    const { ui } = openList(LIST);
    await answered();
    // The icon sits inside the entry's link, so its tap must neither open the player nor follow
    // the link. The empty page stack shows the first, the prevented default the second.
    const event = tap(document.querySelectorAll('#clip .aclip')[1]!.querySelector('.iconsocial'));
    expect(share).toHaveBeenCalledWith({ title: 'ไฮไลท์ คู่ที่ 1', text: 'ไฮไลท์ คู่ที่ 1' });
    expect(ui.pages).toEqual([]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('without a share sheet a share icon does nothing at all', async () => {
    const { ui } = openList(LIST);
    await answered();
    tap($('#clip .iconsocial'));
    expect(ui.pages).toEqual([]);
    expect(ui.alerts).toEqual([]);
  });

  it('an empty list says there are no clips', async () => {
    openList([]);
    await answered();
    expect($('#clip').innerHTML).toBe('<div class="alert_clip">ไม่พบคลิป</div>');
  });

  it('a failed request leaves the list empty', async () => {
    expectLog(/cliplist\.json failed: status 500/);
    openList(statusFailure(500));
    await answered();
    // An empty list earns a message, but a failed request must not claim that there are no clips,
    // so the container stays empty.
    expect($('#clip').innerHTML).toBe('');
  });
});

describe('clip player', () => {
  it("plays a video clip in the page's own video element", async () => {
    openPlayer(LIST, '1');
    await answered();
    // `mountPage` creates the slot with the class `hidden`, so its absence proves that opening the
    // page removed it.
    expect($('#banner2').classList.contains('hidden')).toBe(false);
    expect($('#clip_title_view').textContent).toBe('ไฮไลท์ คู่ที่ 1');
    expect($('#clip_title_date').textContent).toBe('22 ธ.ค. 2569');
    const area = $('.box-detail-clip');
    // A single child means that the video takes the place of the picture instead of joining it.
    expect(area.children).toHaveLength(1);
    const video = area.querySelector('video#vdo_on_play')!;
    expect(video.hasAttribute('controls')).toBe(true);
    expect([...video.querySelectorAll('source')].map((s) => [s.getAttribute('src'), s.type])).toEqual([
      ['https://media.example/clip/1.mp4', 'video/mp4'],
    ]);
  });

  // All four values are refused by the same check and give the same log line; 42 covers a field
  // that is not even text. The picture is the fallback for each.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:video/mp4;base64,AAAA'],
    ['a relative address', 'clip/1.mp4'],
    ['no text', 42],
  ])('a video clip with %s is not placed; its picture stays', async (_name, address) => {
    const logged = expectLog(/\[clips\] video address is not a web address/);
    openPlayer([clip(0, { clip: address })], '0');
    await answered();
    const area = $('.box-detail-clip');
    expect(area.querySelector('video')).toBeNull();
    expect(area.innerHTML).toBe(
      '<img src="https://img.example/clip/0.jpg" class="image_clip" alt=""><div class="play_now"></div>',
    );
    expect(logged).toHaveLength(1);
  });

  it('places an embedded player, keeping only https frames, and runs nothing of it', async () => {
    // Of the two frames only the https one may survive; the script and the click handler would
    // each set `window.__ran` if they were kept and run.
    const player =
      '<iframe src="https://player.example/embed/7" allowfullscreen></iframe><iframe src="http://plain.example/e"></iframe><script>window.__ran=1</script><div onclick="window.__ran=2">x</div>';
    openPlayer([clip(0, { types: 'embed', clip: player })], '0');
    await answered();
    const area = $('.box-detail-clip');
    expectInert(area);
    expect([...area.querySelectorAll('iframe')].map((f) => f.getAttribute('src'))).toEqual([
      'https://player.example/embed/7',
    ]);
    // An empty `sandbox` attribute would fail here too, because an empty string is falsy: the
    // frame must carry at least one token.
    expect(area.querySelector('iframe')?.getAttribute('sandbox')).toBeTruthy();
    expect(area.querySelector('img.image_clip')).toBeNull();
  });

  it('a clip without a clip field shows its picture', async () => {
    // The wide record type is what lets `delete` compile. Removing the key, unlike setting it to
    // undefined, imitates a JSON record that lacks the field.
    const withoutClip: Record<string, unknown> = clip(0, { types: 'embed' });
    delete withoutClip.clip;
    openPlayer([withoutClip], '0');
    await answered();
    expect($('.box-detail-clip img.image_clip').getAttribute('src')).toBe('https://img.example/clip/0.jpg');
    expect($('.box-detail-clip .play_now')).toBeTruthy();
  });

  // Valid positions in a list of three are 0 to 2, so "3" is the first one outside. "1x" would
  // pass as 1 under `parseInt` and "" as 0 under `Number`, so the position has to be checked as a
  // whole text.
  it.each([
    ['a position beyond the list', LIST, '3', /no clip at position "3" of 3/],
    ['a position that is not a number', LIST, '1x', /no clip at position "1x" of 3/],
    ['no position', LIST, '', /no clip at position "" of 3/],
    ['a failed request', statusFailure(500), '0', /cliplist\.json failed: status 500/],
  ])('%s keeps the loading texts', async (_name, answer, id, logged) => {
    expectLog(logged);
    openPlayer(answer, id);
    await answered();
    // These are the template's own texts, so finding them shows that the player wrote nothing
    // before it gave up.
    expect($('#clip_title_view').textContent).toBe(LOADING);
    expect($('#clip_title_date').textContent).toBe('...');
    expect($('.box-detail-clip').innerHTML).toBe('');
  });
});
