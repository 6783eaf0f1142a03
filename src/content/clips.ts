import { byId, ignore, noParams, pageRoot } from '../kernel';
import { callAttrs } from '../platform/actions';
import { placeFragment } from '../platform/fragments';
import { html, type SafeHtml, setHtml } from '../platform/html';
import { logFailure } from '../platform/log';
import type { PageQuery } from '../platform/ui';
import { textOf } from '../shared';
import { context } from './context';
import { placeEntries, records, startContentPage, webAddress } from './page';
import { share_clip } from './share';

// The clip list and the player page. A clip is known by its position in the server's list; the
// player page fetches the list again and plays what is now at that position.

const NO_CLIPS = 'ไม่พบคลิป';
/** The name of a clip's share icons, as one button, before the clip's title. */
const SHARE_NAME = 'แชร์คลิป';
const SHARE_ICONS = [
  'img/icon-line.png',
  'img/icon-tweet.png',
  'img/icon-google.png',
  'img/icon-facebook.png',
] as const;

function clipEntry(clip: Record<string, unknown>, position: number): SafeHtml {
  const title = textOf(clip.title);
  const open = callAttrs('open_page', 'viewclip', `id=${position}`);
  // Each icon names its own operation, so a tap on it shares and does not also open the clip. The
  // four share alike: for the keyboard and a screen reader they are one button.
  const share = callAttrs('share_clip', title);
  const icons = SHARE_ICONS.map(
    (icon) => html`<img src="${icon}" class="iconsocial" alt="" ${share} data-prevent />`,
  );
  const shareButton = html`role="button" tabindex="0" aria-label="${SHARE_NAME} ${title}" ${share} data-prevent`;
  return html`<a href="#" class="item-link aclip" ${open} data-prevent><div class="row no-gutter gtx2">${[
    html`<div class="col-40"><img src="${webAddress(clip.img)}" class="con-pig-clip" alt="" /></div>`,
    html`<div class="col-60 list-text">${[
      html`<div class="title-clip-list">${title}</div>`,
      html`<div class="league-list"><img src="${webAddress(clip.type)}" class="le_list" alt="" /></div>`,
      html`<div class="view-list">${textOf(clip.view)} Views</div>`,
      html`<div class="row list-bottom">${[
        html`<div class="date-list col-40">${textOf(clip.date)}</div>`,
        html`<div class="col-60 share-icons" ${shareButton}>${icons}</div>`,
      ]}</div>`,
    ]}</div>`,
  ]}</div></a>`;
}

/** Builds the clip list of `data` into `container`. */
function load_clip(data: unknown, container: Element): void {
  placeEntries(container, data, { area: 'clips', what: 'clip list', empty: NO_CLIPS }, clipEntry);
}

export function openClipList(_query: PageQuery): void {
  startContentPage({ randomBanner: true });
  const container = byId(pageRoot(context().document, 'clip'), 'clip');
  if (!container) return;
  void context().request('clipList', noParams, ignore, (answer) => load_clip(answer, container));
}

function videoHtml(source: string): SafeHtml {
  const player = html`<video id="vdo_on_play" class="clip_video" controls playsinline preload="metadata">`;
  return html`${player}<source src="${source}" type="video/mp4" /></video>`;
}

/** Fills the player page with the clip at `position` of the list `res`. */
function load_clip_init(res: unknown, position: string, root: ParentNode): void {
  const clips = records(res, 'clips', 'clip list');
  if (!clips) return;
  const index = /^\d+$/.test(position) ? Number(position) : Number.NaN;
  const clip = clips[index];
  if (!clip) {
    logFailure('clips', `no clip at position "${position}" of ${clips.length}`);
    return;
  }
  const title = byId(root, 'clip_title_view');
  if (title) title.textContent = textOf(clip.title);
  const date = byId(root, 'clip_title_date');
  if (date) date.textContent = textOf(clip.date);

  const area = root.querySelector('.box-detail-clip');
  if (!area) return;
  setHtml(
    area,
    html`<img src="${webAddress(clip.img)}" class="image_clip" alt="" /><div class="play_now"></div>`,
  );
  if (clip.types === 'video') {
    const source = webAddress(clip.clip, { relative: false });
    if (source === '') logFailure('clips', 'video address is not a web address', clip.clip);
    else setHtml(area, videoHtml(source));
  } else if (clip.clip !== undefined && clip.clip !== null) {
    placeFragment(area, clip.clip, context().slots.clipPlayer);
  }
}

export function openClipPlayer(query: PageQuery): void {
  const position = query.id ?? '';
  startContentPage({ randomBanner: true });
  const root = pageRoot(context().document, 'viewclip');
  void context().request('clipListCached', noParams, ignore, (answer) =>
    load_clip_init(answer, position, root),
  );
}

export const clipActions = {
  share_clip: (title: unknown) => share_clip(String(title ?? '')),
};
