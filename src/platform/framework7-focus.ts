import type Framework7 from 'framework7/lite';
import type { HoldFocus } from './focus-hold';
import { selectTabOfPanel } from './tabs';

// The keyboard focus across Framework7's side panel, tabs and page changes.
// - The side panel holds the focus while it is open; closed, it gives it back to the menu button
//   of the page on top (the page a menu entry opened, or the one the panel was opened from).
// - The detail page's tabs are Framework7's: the one shown is the chosen one.
// - Focus left behind on a page that went away goes to the page now on top: from a menu button
//   (the side panel gave it back as a menu entry opened the page) to this page's menu button,
//   from anything else (a back link, the row that opened the match) to its title, where a screen
//   reader starts reading it.

interface F7Page {
  el?: HTMLElement;
}

export function followFocus(app: Framework7, root: HTMLElement, holdFocus: HoldFocus): void {
  const panel = root.querySelector<HTMLElement>('.panel-left');
  const view = root.querySelector<HTMLElement>('.view-main');
  let panelHold: ReturnType<HoldFocus> | undefined;
  app.on('panelOpen', () => {
    if (!panel || panelHold) return;
    panelHold = holdFocus(panel, {
      onEscape: () => app.panel.get('.panel-left')?.close(true),
      returnTo: () => view?.querySelector<HTMLElement>('.page-current .panel-open') ?? null,
    });
  });
  app.on('panelClose', () => {
    panelHold?.release();
    panelHold = undefined;
  });

  app.on('tabShow', (tab: HTMLElement) => selectTabOfPanel(tab));

  let focusLeftPage = false;
  app.on('pageBeforeOut', (page: F7Page) => {
    focusLeftPage = page.el?.contains(document.activeElement) ?? false;
  });
  app.on('pageAfterIn', (page: F7Page) => {
    const active = document.activeElement;
    const stranded =
      active === null || active === document.body
        ? focusLeftPage
        : active.closest('.page') !== null && !page.el?.contains(active) && !panel?.contains(active);
    focusLeftPage = false;
    if (!stranded) return;
    const fromMenuButton = active?.matches('.panel-open') ?? false;
    page.el?.querySelector<HTMLElement>(fromMenuButton ? '.navbar .panel-open' : '.navbar .title')?.focus();
  });
}
