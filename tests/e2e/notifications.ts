import type { BrowserContext, Page } from 'playwright-core';

// A phone notification service the test can read: the browser's Notification, granted, keeping
// the title and text of each notification shown.

export async function recordPhoneNotifications(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shown: string[] = [];
    Object.assign(window, { shownNotifications: shown });
    window.Notification = class {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick: unknown = null;
      constructor(title: string, options?: { body?: string }) {
        shown.push(`${title} | ${options?.body ?? ''}`);
      }
    } as unknown as typeof Notification;
  });
}

/** "title | text" of each phone notification shown so far. */
export function phoneNotifications(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);
}
