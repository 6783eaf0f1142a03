import { logFailure } from '../platform/log';
import type { KeyValueStore } from '../platform/storage';

// A user setting with a fixed set of choices, kept in local storage only while it is away from its
// default: a user who never touches it stores nothing. A stored text that is not one of the choices
// (an older version's, or a hand edit) falls back to the default.

export interface StoredChoice<T extends string> {
  readonly key: string;
  readonly fallback: T;
  read(storage: KeyValueStore): T;
  write(storage: KeyValueStore, value: T): void;
}

export function storedChoice<T extends string>(
  key: string,
  choices: readonly T[],
  fallback: T,
): StoredChoice<T> {
  return {
    key,
    fallback,
    read(storage) {
      let stored: string | null = null;
      try {
        stored = storage.get(key);
      } catch (error) {
        logFailure('settings', `reading ${key} failed`, error);
      }
      if (stored === null) return fallback;
      if ((choices as readonly string[]).includes(stored)) return stored as T;
      logFailure('settings', `stored ${key} "${stored}" is not a choice; "${fallback}" used`);
      return fallback;
    },
    write(storage, value) {
      try {
        if (value === fallback) storage.remove(key);
        else storage.set(key, value);
      } catch (error) {
        logFailure('settings', `storing ${key} failed`, error);
      }
    },
  };
}

/** The choice a drop-down or switch of the settings block shows, or undefined when it is missing. */
export function controlValue(doc: Document, id: string): string | undefined {
  const control = doc.getElementById(id);
  if (control instanceof HTMLInputElement && control.type === 'checkbox')
    return control.checked ? 'on' : 'off';
  if (control instanceof HTMLSelectElement) return control.value;
  return undefined;
}

/** Shows `value` on the settings control `id`. */
export function showControlValue(doc: Document, id: string, value: string): void {
  const control = doc.getElementById(id);
  if (control instanceof HTMLInputElement && control.type === 'checkbox') control.checked = value === 'on';
  else if (control instanceof HTMLSelectElement) control.value = value;
}
