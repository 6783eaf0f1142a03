import { bannerSlotHtml, type SlotKind } from '../ads';
import { html } from '../platform/html';
import type { Settings } from '../platform/settings';
import { fillSettingTexts } from './setting-texts';

// Placeholders of the page templates, expanded once before use: the navigation bar every page
// template shares (data-navbar), banner slots (data-slot) and the contact data (data-setting*).
// The host page's slots are written out when the app is built (build/host-slots.ts); its contact
// data is filled in by the start module.

const SLOT_KINDS: readonly SlotKind[] = ['banner1', 'banner2', 'banner3', 'banner4'];

/** A page template's navigation bar: back link "กลับ", its title, and the side-panel button. */
export function navbarHtml(title: string, titleId?: string) {
  return html`<div class="navbar" role="banner"><div class="navbar-bg"></div><div class="navbar-inner"><div class="left"><a href="#" class="link back"><i class="icon icon-back"></i><span>กลับ</span></a></div><div class="title" tabindex="-1"${titleId ? html` id="${titleId}"` : ''}>${title}</div><div class="right"><a href="#" class="link icon-only panel-open" data-panel="left" aria-label="เมนู"><i class="icon icon-bars"></i></a></div></div></div>`;
}

function applySettingsMarkup(root: ParentNode, settings: Settings): void {
  for (const placeholder of root.querySelectorAll<HTMLElement>('[data-navbar]')) {
    placeholder.outerHTML = navbarHtml(
      placeholder.dataset.navbar ?? '',
      placeholder.dataset.navbarTitleId,
    ).text;
  }
  for (const placeholder of root.querySelectorAll<HTMLElement>('[data-slot]')) {
    const kind = placeholder.dataset.slot as SlotKind;
    if (!SLOT_KINDS.includes(kind)) continue;
    const classes = (placeholder.dataset.slotClasses ?? '').split(' ').filter(Boolean);
    const id = placeholder.dataset.slotId;
    placeholder.outerHTML = bannerSlotHtml(kind, settings.adsContactEmail, {
      classes,
      ...(id ? { id } : {}),
    }).text;
  }
  fillSettingTexts(root, settings);
}

export function applySettingsToTemplate(content: string, settings: Settings): string {
  const template = document.createElement('template');
  template.innerHTML = content;
  applySettingsMarkup(template.content, settings);
  return template.innerHTML;
}
