import { ADDRESSES } from '../kernel';
import type { Settings } from '../platform/settings';

// What the host page takes from the settings once they are read: the contact data its markup names
// (data-setting*) and the data server's stylesheet. The start module applies them, before the
// first rows are drawn.

/** The contact data the markup names with data-setting* (the host page's slots and panel too). */
export function fillSettingTexts(root: ParentNode, settings: Settings): void {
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

/**
 * The data server's stylesheet has the last word over the app's own. Sheets count in document
 * order, and the ones the app adds later (styles of lazily loaded parts, which the bundler appends
 * to the head) must still come before it, so it is linked at the end of the body.
 */
export function linkServerStylesheet(doc: Document, settings: Settings): void {
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = ADDRESSES.serverStylesheet(settings);
  doc.body.append(link);
}
