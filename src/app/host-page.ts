import { bannerSlotHtml, type SlotKind } from '../ads/slots';
import type { Settings } from '../platform/settings';
import { ADDRESSES } from './endpoints';

// Markup that depends on settings: banner slot placeholders (data-slot) and the contact data
// (data-setting*). Applied to the host page once and to every page template before use.

const SLOT_KINDS: readonly SlotKind[] = ['banner1', 'banner2', 'banner3', 'banner4'];

export function applySettingsMarkup(root: ParentNode, settings: Settings): void {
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
  for (const element of root.querySelectorAll<HTMLElement>('[data-setting]')) {
    const key = element.dataset.setting as keyof Settings;
    element.textContent = String(settings[key] ?? '');
  }
  for (const element of root.querySelectorAll<HTMLElement>('[data-setting-mailto]')) {
    const key = element.dataset.settingMailto as keyof Settings;
    element.setAttribute('href', `mailto:${String(settings[key] ?? '')}`);
  }
  for (const frame of root.querySelectorAll<HTMLIFrameElement>('iframe[data-setting-src="infoPage"]')) {
    frame.src = ADDRESSES.infoPage(settings);
  }
}

export function applySettingsToTemplate(content: string, settings: Settings): string {
  const template = document.createElement('template');
  template.innerHTML = content;
  applySettingsMarkup(template.content, settings);
  return template.innerHTML;
}

/** The data server's stylesheet comes after the local ones. */
export function linkServerStylesheet(doc: Document, settings: Settings): void {
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = ADDRESSES.serverStylesheet(settings);
  doc.head.append(link);
}
