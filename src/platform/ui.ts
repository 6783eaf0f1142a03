import { APP_NAME } from '../shared';
// The page-navigation framework behind one small interface. Texts given here are plain texts:
// Framework7 inserts dialog and notification texts as markup, so they are escaped on the way in.

/** A page's events; `beforeRemove`, the pair of `init`, comes once as the page leaves the stack. */
export type PageEvent = 'init' | 'beforeIn' | 'afterIn' | 'beforeRemove';
export type PageQuery = Readonly<Record<string, string>>;
export type PageHandler = (query: PageQuery) => void;

export interface InAppNotification {
  readonly title: string;
  readonly subtitle: string;
  readonly message: string;
  /** Hold time in milliseconds. */
  readonly hold: number;
}

/** A search field over the navigation bar, whose every change of text is a new query. */
export interface SearchOptions {
  /** The field's placeholder and accessible name. */
  readonly label: string;
  /** The accessible name of the button that closes it. */
  readonly closeLabel: string;
  /** The text as the user has typed it so far; the empty text once closed. */
  onQuery(query: string): void;
  /** It has closed (its button, the back key); the focus is the caller's to place. */
  onClose(): void;
}

export interface Ui {
  /** Pushes page template `name` onto the main view, with query parameters. */
  navigate(name: string, query?: PageQuery): void;
  /**
   * Opens a page of the side menu: it replaces the page open above the home page (a menu page and
   * whatever was opened from it), so going back leads home in one step.
   */
  navigateFromMenu(name: string, query?: PageQuery): void;
  back(): void;
  /** The page on top: its template name and query ("viewclip?id=3"), or the host page's own address. */
  currentPageAddress(): string;
  /** The page name (data-name) of the page on top of the main view. */
  currentPageName(): string;
  onPage(pageName: string, event: PageEvent, handler: PageHandler): void;
  onPanel(event: 'open' | 'close', handler: () => void): void;
  showPreloader(): void;
  hidePreloader(): void;
  alert(text: string, title?: string): void;
  /** Buttons "Yes,No"; the answer is the number of the button chosen, counting from 1. */
  confirm(text: string, title: string | undefined, onAnswer: (button: number) => void): void;
  notify(notification: InAppNotification): void;
  /**
   * A one-column picker bound to an input, delivering the chosen value; the function returned
   * removes it again (its listeners and its sheet), also when it has not finished loading yet.
   */
  picker(input: HTMLInputElement, values: readonly string[], onChoose: (value: string) => void): () => void;
  closeDialog(): void;
  /** Closes the side panel; false when it was not open. */
  closePanel(): boolean;
  /** Opens a search field over the navigation bar `navbar`, with the focus in it. */
  openSearch(navbar: Element, options: SearchOptions): void;
  /** Empties and closes the open search field; false when none was open. */
  closeSearch(): boolean;
  /** A short message that goes away by itself after `duration` milliseconds. */
  toast(text: string, duration: number): void;
  /**
   * Keeps the keyboard focus inside `layer` (something that covers the page) until the returned
   * function is called; the focus then returns where it was.
   */
  holdFocus(layer: HTMLElement): () => void;
}

export const DEFAULT_DIALOG_TITLE = APP_NAME;
export const NOTIFICATION_ICON = '<i class="icon icon-menu6"></i>';
export const CONFIRM_BUTTONS = ['Yes', 'No'] as const;
/** The answer of a confirmation whose "No" was chosen (buttons count from 1). */
export const NO = 2;
