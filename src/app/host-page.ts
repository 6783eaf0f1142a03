import { bannerSlotHtml, type SlotKind } from '../ads';
import { editHtml, html, NO_HTML, replaceWithHtml, type SafeHtml } from '../platform/html';
import type { Settings } from '../platform/settings';
import { fillSettingTexts } from './setting-texts';

// Placeholders of the page templates, expanded once before use: the navigation bar every page
// template shares (data-navbar), banner slots (data-slot) and the contact data (data-setting*).
// The host page's slots are written out when the app is built (build/host-slots.ts); its contact
// data is filled in by the start module.

const SLOT_KINDS: readonly SlotKind[] = ['banner1', 'banner2', 'banner3', 'banner4'];

/** A page template's navigation bar: back link "กลับ", its title, and the side-panel button. */
function navbarHtml(title: string, titleId?: string): SafeHtml {
  const back = html`<a href="#" class="link back"><i class="icon icon-back"></i><span>กลับ</span></a>`;
  const id = titleId ? html` id="${titleId}"` : NO_HTML;
  const icon = html`<i class="icon icon-bars"></i>`;
  const menu = html`<a href="#" class="link icon-only panel-open" data-panel="left" aria-label="เมนู">${icon}</a>`;
  return html`<div class="navbar" role="banner"><div class="navbar-bg"></div><div class="navbar-inner">${[
    html`<div class="left">${back}</div>`,
    // The page's title takes the focus when the page opens (framework7-focus.ts); no Tab stop.
    html`<div class="title" tabindex="-1"${id}>${title}</div>`,
    html`<div class="right">${menu}</div>`,
  ]}</div></div>`;
}

function applySettingsMarkup(root: ParentNode, settings: Settings): void {
  for (const placeholder of root.querySelectorAll<HTMLElement>('[data-navbar]')) {
    replaceWithHtml(
      placeholder,
      navbarHtml(placeholder.dataset.navbar ?? '', placeholder.dataset.navbarTitleId),
    );
  }
  for (const placeholder of root.querySelectorAll<HTMLElement>('[data-slot]')) {
    const kind = placeholder.dataset.slot as SlotKind;
    if (!SLOT_KINDS.includes(kind)) continue;
    const classes = (placeholder.dataset.slotClasses ?? '').split(' ').filter(Boolean);
    const id = placeholder.dataset.slotId;
    replaceWithHtml(
      placeholder,
      bannerSlotHtml(kind, settings.adsContactEmail, { classes, ...(id ? { id } : {}) }),
    );
  }
  fillSettingTexts(root, settings);
}

export function applySettingsToTemplate(content: SafeHtml, settings: Settings): SafeHtml {
  return editHtml(document, content, (parsed) => applySettingsMarkup(parsed, settings));
}
