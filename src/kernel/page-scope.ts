import { logFailure } from '../platform/log';
import { type Context, perContext } from './context';

// What a page sets up outside its own elements (a frame on the body, a listener, a timer) is held
// in the page's scope and undone by the page's teardown, its `beforeRemove`, when the page leaves
// the stack. Pages are told apart by name: no page holding such things is ever twice in the stack.

export interface PageScope {
  /** Keeps `undo` for the teardown; a later one under the same key replaces it. */
  hold(key: string, undo: () => void): void;
  /** Undoes what is held, each on its own, and forgets it. */
  close(): void;
}

const heldOf = perContext(() => new Map<string, Map<string, () => void>>());

export function pageScope(context: Context, pageName: string): PageScope {
  const pages = heldOf(context);
  return {
    hold(key, undo) {
      let held = pages.get(pageName);
      if (!held) {
        held = new Map();
        pages.set(pageName, held);
      }
      held.set(key, undo);
    },
    close() {
      const held = pages.get(pageName);
      pages.delete(pageName);
      for (const [key, undo] of held ?? []) {
        try {
          undo();
        } catch (error) {
          logFailure('pages', `${pageName}: undoing ${key} failed`, error);
        }
      }
    },
  };
}
