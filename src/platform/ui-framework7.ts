import Panel from 'framework7/components/panel';
import Preloader from 'framework7/components/preloader';
import Tabs from 'framework7/components/tabs';
import Framework7 from 'framework7/lite';
import './framework7.less';
import { OUTSIDE_LINK_SELECTOR, THEME_COLOR } from '../shared';
import { createFocusHolds, type FocusHold, type HoldFocus } from './focus-hold';
import { followFocus } from './framework7-focus';
import { accessiblePicker, type F7Picker } from './framework7-picker';
import { escapeHtml, type SafeHtml } from './html';
import { logFailure } from './log';
import { notificationQueue } from './notification-queue';
import { hostPageAddress, pageQueryOf, queryText } from './page-query';
import { afterFrame, afterIdle } from './timers';
import {
  CONFIRM_BUTTONS,
  DEFAULT_DIALOG_TITLE,
  type InAppNotification,
  NOTIFICATION_ICON,
  type PageEvent,
  type PageHandler,
  type SearchOptions,
  type Ui,
} from './ui';

Framework7.use([Panel, Preloader, Tabs]);

/** Installs components of Framework7 that arrived after it started. */
function installModules(modules: readonly { default: unknown }[]): Promise<unknown> {
  return (Framework7 as unknown as { loadModules(m: unknown[]): Promise<unknown> }).loadModules(
    modules.map((m) => m.default),
  );
}

// The picker (with the sheet it opens in on phones and the popover on larger screens) serves one
// page only, so it is loaded when that page first asks for it.
function loadPicker(): Promise<unknown> {
  return Promise.all([
    import('framework7/components/sheet'),
    import('framework7/components/popover'),
    import('framework7/components/picker'),
  ]).then(installModules);
}

// Dialogs, in-app notifications and toasts are not needed for the first screen: they load when
// the browser is first idle after the start, or when one is asked for before that.
function loadOverlays(): Promise<unknown> {
  return Promise.all([
    import('framework7/components/dialog'),
    import('framework7/components/notification'),
    import('framework7/components/toast'),
  ]).then(installModules);
}

// The searchbar opens only when the user asks for it, so its component loads then (its styles
// come with the overlays').
function loadSearchbar(): Promise<unknown> {
  return import('framework7/components/searchbar').then((module) => installModules([module]));
}

interface Searchbar {
  readonly enabled: boolean;
  enable(focus: boolean): void;
  disable(): void;
}

/** Framework7's expandable searchbar in a navigation bar, as its markup asks. */
function searchbarForm(options: SearchOptions): HTMLFormElement {
  const form = document.createElement('form');
  form.className = 'searchbar searchbar-expandable';
  form.setAttribute('role', 'search');
  form.innerHTML = `<div class="searchbar-inner"><div class="searchbar-input-wrap"><input type="search" placeholder="${escapeHtml(options.label)}" aria-label="${escapeHtml(options.label)}" autocomplete="off" enterkeyhint="search"><i class="searchbar-icon"></i></div><button type="button" class="searchbar-disable-button" aria-label="${escapeHtml(options.closeLabel)}"></button></div>`;
  return form;
}

// Framework7 writes the colour rules of its theme into a style element of its own as it starts,
// which restyles the whole page already drawn. The app's one theme colour has its rules in the
// app's stylesheet instead, made when the app is built (build/framework7-colors.ts).
(Framework7.prototype as unknown as { setColors(): void }).setColors = () => undefined;

interface SizedApp {
  getSize(): unknown;
  init(): void;
}

/**
 * Starts the app without the measurement Framework7 takes as it starts, which would force a
 * layout of the page already drawn: the size is read after the next frame instead, when the
 * layout is there anyway (and again, as always, at every resize).
 */
function initWithoutForcedLayout(app: SizedApp): void {
  const measure = app.getSize;
  app.getSize = () => {
    app.getSize = measure;
    afterFrame(() => measure());
    return { width: 0, height: 0, left: 0, top: 0 };
  };
  app.init();
}

export interface PageTemplate {
  /** The template's name, as the system navigates to it. */
  readonly name: string;
  /** The template's markup: one element with class "page" and its data-name. */
  readonly content: SafeHtml;
}

const F7_EVENTS: Record<PageEvent, string> = {
  init: 'pageInit',
  beforeIn: 'pageBeforeIn',
  afterIn: 'pageAfterIn',
  beforeRemove: 'pageBeforeRemove',
};

interface F7Page {
  name: string;
  route?: { url?: string };
}

/** The home page's route: the host page's own page element, kept for the whole run. */
const HOME_PATH = '/';

interface F7Dialog {
  readonly el: HTMLElement;
  on(event: 'open' | 'close', handler: () => void): void;
  open(): void;
}

/**
 * A dialog as a screen reader meets it: an alert dialog named by its title and described by its
 * text. While it is open it holds the focus, from its first button on; Escape is its last button
 * ("No", or the alert's only one), once.
 */
function accessibleDialog(dialog: F7Dialog, n: number, holdFocus: HoldFocus): F7Dialog {
  const { el } = dialog;
  el.setAttribute('role', 'alertdialog');
  el.setAttribute('aria-modal', 'true');
  for (const [part, attribute] of [
    ['.dialog-title', 'aria-labelledby'],
    ['.dialog-text', 'aria-describedby'],
  ] as const) {
    const element = el.querySelector(part);
    if (!element) continue;
    element.id = `dialog_${n}${part.replace('.dialog', '')}`;
    el.setAttribute(attribute, element.id);
  }
  let hold: FocusHold | undefined;
  dialog.on('open', () => {
    const buttons = el.querySelectorAll<HTMLElement>('.dialog-button');
    hold = holdFocus(el, { first: buttons[0], onEscape: () => buttons[buttons.length - 1]?.click() });
  });
  dialog.on('close', () => hold?.release());
  return dialog;
}

export function createFramework7Ui(root: HTMLElement, templates: readonly PageTemplate[]): Ui {
  const viewElement = root.querySelector<HTMLElement>('.view-main')!;
  const homePage = viewElement.querySelector<HTMLElement>(':scope > .page')!;
  const app = new Framework7({
    el: root as unknown as string,
    theme: 'md',
    colors: { primary: THEME_COLOR },
    dialog: { title: DEFAULT_DIALOG_TITLE, buttonOk: 'OK' },
    // Outside addresses are opened by the shell, never loaded into the page stack.
    clicks: {
      externalLinks: `.external, ${OUTSIDE_LINK_SELECTOR}`,
    },
    // Framework7 keeps only the page under the current one; a page further down is loaded again
    // from its route when it comes back. The home page's route is its own element, kept alive, so
    // it comes back as it was (expanded slots, lists, the page events it has had) and is never
    // fetched again from the host page's address.
    routes: [
      { path: HOME_PATH, el: homePage, keepAlive: true },
      ...templates.map((t) => ({ path: `/${t.name}/`, content: t.content.text })),
    ],
    iosTranslucentBars: false,
    touch: { tapHold: false },
    // The phone shell owns the status bar. Framework7's own module takes Capacitor's plugin for
    // native whenever it is registered, so in a browser on Android it would call the plugin's
    // missing web side (a page error), and on a phone it would set dark text over the green.
    statusbar: { enabled: false },
    init: false,
  });
  initWithoutForcedLayout(app as unknown as SizedApp);
  const view = app.views.create(viewElement, {
    url: HOME_PATH,
    browserHistory: false,
    animate: true,
  });

  // Not needed for the first screen's render; in place long before the first dialog opens.
  void import('./framework7-overlays.less');

  const holdFocus = createFocusHolds(document);
  let dialogs = 0;
  const dialog = (params: object) =>
    accessibleDialog(app.dialog.create(params) as unknown as F7Dialog, ++dialogs, holdFocus).open();

  followFocus(app, root, holdFocus);

  const pickers = new WeakMap<HTMLInputElement, { destroy(): void }>();
  let pickerModules: Promise<unknown> | undefined;
  let searchbarModule: Promise<unknown> | undefined;
  const searchbars = new Map<Element, Searchbar>();

  let overlays: Promise<unknown> | undefined;
  const loadedOverlays = () => {
    overlays ??= loadOverlays().catch((error: unknown) => {
      overlays = undefined;
      throw error;
    });
    return overlays;
  };
  /**
   * Runs `show` once the overlays are there, in the order asked (a dialog opened, then closed);
   * `failed` when they could not be loaded.
   */
  const withOverlays = (show: () => void, failed: () => void = () => undefined) =>
    void loadedOverlays().then(show, (error: unknown) => {
      logFailure('ui', 'dialogs could not be loaded', error);
      failed();
    });
  afterIdle(() => void loadedOverlays().catch(() => undefined));

  return {
    navigate(name, query) {
      view.router.navigate(`/${name}/${queryText(query)}`);
    },
    navigateFromMenu(name, query) {
      const url = `/${name}/${queryText(query)}`;
      const depth = view.router.history.length;
      if (depth <= 1) view.router.navigate(url);
      else if (depth === 2) view.router.navigate(url, { reloadCurrent: true });
      else {
        // Below the page on top lie other pages than home: drop them, then open the page on home.
        view.router.back(HOME_PATH, { force: true, animate: false });
        view.router.navigate(url);
      }
    },
    back() {
      view.router.back();
    },
    currentPageAddress() {
      const route = view.router.currentRoute as {
        path?: string;
        url?: string;
        query?: Record<string, string>;
      };
      const match = /^\/([^/?]+)\/?/.exec(route?.path ?? '');
      if (!match || !templates.some((t) => t.name === match[1])) {
        return hostPageAddress(window.location);
      }
      const search = (route.url ?? '').includes('?')
        ? (route.url ?? '').slice((route.url ?? '').indexOf('?'))
        : '';
      return `${match[1]}${decodeURIComponent(search)}`;
    },
    currentPageName() {
      const page = (view.router as unknown as { currentPageEl?: HTMLElement }).currentPageEl;
      return page?.getAttribute('data-name') ?? 'index';
    },
    onPage(pageName, event, handler: PageHandler) {
      app.on(F7_EVENTS[event] as 'pageInit', (page: F7Page) => {
        if (page.name === pageName) handler(pageQueryOf(page.route?.url));
      });
    },
    onPanel(event, handler) {
      app.on(event === 'open' ? 'panelOpen' : 'panelClose', handler);
    },
    showPreloader() {
      app.preloader.show();
    },
    hidePreloader() {
      app.preloader.hide();
    },
    alert(text, title = DEFAULT_DIALOG_TITLE) {
      withOverlays(() =>
        dialog({
          title: escapeHtml(title),
          text: escapeHtml(text),
          buttons: [{ text: app.params.dialog?.buttonOk ?? 'OK', strong: true }],
          destroyOnClose: true,
        }),
      );
    },
    confirm(text, title, onAnswer) {
      withOverlays(() =>
        dialog({
          title: escapeHtml(title ?? DEFAULT_DIALOG_TITLE),
          text: escapeHtml(text),
          buttons: CONFIRM_BUTTONS.map((label, index) => ({
            text: label,
            onClick: () => onAnswer(index + 1),
          })),
        }),
      );
    },
    notify: notificationQueue<InAppNotification>(({ title, subtitle, message, hold }, closed) => {
      withOverlays(() => {
        const notification = app.notification.create({
          icon: NOTIFICATION_ICON,
          title: escapeHtml(title),
          subtitle: escapeHtml(subtitle),
          text: escapeHtml(message),
          closeTimeout: hold,
          closeOnClick: true,
          on: { closed },
        });
        // Read out as it appears: it goes away by itself.
        notification.el.setAttribute('role', 'alert');
        notification.open();
      }, closed);
    }),
    picker(input, values, onChoose) {
      let removed = false;
      const remove = () => {
        pickers.get(input)?.destroy();
        pickers.delete(input);
      };
      pickerModules ??= loadPicker();
      void pickerModules.then(() => {
        if (removed) return;
        remove();
        let delivered: string | undefined;
        const picker = app.picker.create({
          inputEl: input,
          rotateEffect: false,
          toolbarCloseText: 'ตกลง',
          cols: [{ textAlign: 'center', values: [...values] }],
          on: {
            // The column reports every step of a scroll; the choice is what stands when it closes.
            close: (closed) => {
              const value = (closed.value as unknown[] | undefined)?.[0];
              if (typeof value === 'string' && value !== delivered) {
                delivered = value;
                onChoose(value);
              }
            },
          },
        });
        const unkey = accessiblePicker(picker as unknown as F7Picker, input, holdFocus);
        pickers.set(input, {
          destroy() {
            unkey();
            picker.destroy();
          },
        });
      });
      return () => {
        removed = true;
        remove();
      };
    },
    closeDialog() {
      withOverlays(() => app.dialog.close());
    },
    closePanel() {
      const panel = app.panel.get('.panel-left');
      if (!panel?.opened) return false;
      panel.close(true);
      return true;
    },
    openSearch(navbar, options) {
      searchbarModule ??= loadSearchbar();
      void searchbarModule.then(() => {
        let searchbar = searchbars.get(navbar);
        if (!searchbar) {
          const form = searchbarForm(options);
          const inner = navbar.querySelector('.navbar-inner') ?? navbar;
          inner.append(form);
          // The open field covers the bar's other controls: out of the keyboard's reach meanwhile.
          const covered = (on: boolean) => {
            for (const part of inner.children) if (part !== form) (part as HTMLElement).inert = on;
          };
          searchbar = app.searchbar.create({
            el: form,
            expandable: true,
            customSearch: true,
            // The list stays in view and in reach while the user types.
            backdrop: false,
            on: {
              search: (_bar, query) => options.onQuery(query),
              enable: () => covered(true),
              disable: () => {
                covered(false);
                options.onQuery('');
                options.onClose();
              },
            },
          }) as unknown as Searchbar;
          searchbars.set(navbar, searchbar);
        }
        searchbar.enable(true);
      });
    },
    closeSearch() {
      for (const searchbar of searchbars.values()) {
        if (!searchbar.enabled) continue;
        searchbar.disable();
        return true;
      }
      return false;
    },
    holdFocus(layer) {
      const hold = holdFocus(layer);
      return () => hold.release();
    },
    toast(text, duration) {
      withOverlays(() => {
        const toast = app.toast.create({
          text: escapeHtml(text),
          closeTimeout: duration,
          destroyOnClose: true,
        });
        toast.el.setAttribute('role', 'status');
        toast.open();
      });
    },
  };
}
