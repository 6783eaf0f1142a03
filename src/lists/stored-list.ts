import { logFailure } from '../platform/log';
import type { KeyValueStore } from '../platform/storage';

// A list of texts kept in local storage as JSON only while it holds one: storing the empty list
// removes the key. A stored value that is not a list of non-empty texts gives the empty list.

export interface StoredList {
  read(storage: KeyValueStore): string[];
  write(storage: KeyValueStore, list: readonly string[]): void;
}

/** `what` names the list in the log; `malformed` is the line for a value that is not a list. */
export function storedList(key: string, what: string, malformed: string): StoredList {
  return {
    read(storage) {
      let text: string | null = null;
      try {
        text = storage.get(key);
      } catch (error) {
        logFailure('lists', `reading ${what} failed`, error);
      }
      if (text === null) return [];
      try {
        const list: unknown = JSON.parse(text);
        if (Array.isArray(list) && list.every((item) => typeof item === 'string' && item !== ''))
          return [...new Set(list)];
      } catch {
        // reported below
      }
      logFailure('lists', malformed);
      return [];
    },
    write(storage, list) {
      try {
        if (list.length === 0) storage.remove(key);
        else storage.set(key, JSON.stringify(list));
      } catch (error) {
        logFailure('lists', `storing ${what} failed`, error);
      }
    },
  };
}
