import { callAttrs } from '../platform/actions';
import { html, NO_HTML, type SafeHtml } from '../platform/html';

// The markup of an inline banner slot, as the host page, the page templates and the list
// renderers all carry it. Until a banner document fills it, it shows its placeholder texts.

export type SlotKind = 'banner1' | 'banner2' | 'banner3' | 'banner4';

const POSITION_LETTER: Record<SlotKind, string> = { banner1: 'S', banner2: 'A', banner3: '-', banner4: 'E' };
const CLOSE_ARGUMENT: Partial<Record<SlotKind, number>> = { banner1: 1, banner2: 2 };

export const PLACEHOLDER_TITLE = 'พื้นที่โฆษณา ตำแหน่ง ';
const PLACEHOLDER_CONTACT = 'ติดต่อโฆษณาได้ที่ : ';

export interface SlotOptions {
  readonly id?: string;
  readonly classes?: readonly string[];
}

function closeControl(argument: number): SafeHtml {
  const call = callAttrs('close_banner', argument);
  const glyph = html`<span class="close_glyph" aria-hidden="true">×</span>`;
  return html`<a href="#" class="close_banner" ${call} data-prevent aria-label="ปิดโฆษณา">${glyph}</a>`;
}

/** `adsContact` is the contact text, or markup that stands for it until the settings are read. */
export function bannerSlotHtml(
  kind: SlotKind,
  adsContact: string | SafeHtml,
  options: SlotOptions = {},
): SafeHtml {
  const classes = ['banner', kind, ...(options.classes ?? [])].join(' ');
  const closeArgument = CLOSE_ARGUMENT[kind];
  const close = closeArgument === undefined ? NO_HTML : closeControl(closeArgument);
  const id = options.id ? html` id="${options.id}"` : NO_HTML;
  const placeholder = html`<div class="div-banner-img">${[
    html`<div class="title_banner">${PLACEHOLDER_TITLE}${POSITION_LETTER[kind]}</div>`,
    html`<div class="banner-contact">${PLACEHOLDER_CONTACT}${adsContact}</div>`,
  ]}</div>`;
  return html`<div class="${classes}"${id}>${[
    close,
    html`<a href="#" class="banner-link" ${callAttrs('open_banner', '#')} data-prevent>${placeholder}</a>`,
  ]}</div>`;
}
