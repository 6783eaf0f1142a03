import type { HoldFocus } from './focus-hold';

// Framework7's picker by keyboard and screen reader. Its input opens the wheel on a tap only and
// the wheel answers a finger or a mouse wheel only; here the input is a combobox that Enter,
// Space or the arrow keys open, and the wheel is a listbox whose option the arrow keys move, the
// one in the middle of the wheel being the selected one. Enter, Space or Escape close it as a tap
// outside the wheel or on its close button does (the choice that stands is taken), and the focus
// goes back to the input. Moving the wheel by key is moving it by finger: the same value in the
// input, the same choice delivered when it closes.

interface F7PickerColumn {
  readonly values: readonly string[];
  readonly activeIndex?: number;
  readonly items?: ArrayLike<HTMLElement>;
  setValue(value: string): void;
}

export interface F7Picker {
  readonly opened: boolean;
  /** Closing: `opened` holds until the sheet's closing transition ends. */
  readonly closing: boolean;
  readonly cols: readonly F7PickerColumn[];
  readonly $el?: ArrayLike<HTMLElement>;
  readonly modal?: { readonly el: HTMLElement };
  on(event: 'open' | 'change' | 'close' | 'closed', handler: () => void): void;
  open(): void;
  close(): void;
}

const OPENING_KEYS = new Set(['Enter', ' ', 'ArrowDown', 'ArrowUp']);
const CLOSING_KEYS = new Set(['Enter', ' ']);

const STEPS: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowDown: (at, count) => Math.min(at + 1, count - 1),
  ArrowUp: (at) => Math.max(at - 1, 0),
  PageDown: (at, count) => Math.min(at + 5, count - 1),
  PageUp: (at) => Math.max(at - 5, 0),
  Home: () => 0,
  End: (_, count) => count - 1,
};

const plainKey = (event: KeyboardEvent) => !event.altKey && !event.ctrlKey && !event.metaKey;

/** Marks the option in the middle of the wheel as the selected one. */
function markSelected(listbox: HTMLElement, column: F7PickerColumn): void {
  const options = Array.from(column.items ?? []);
  for (const [index, option] of options.entries()) {
    option.setAttribute('aria-selected', String(index === column.activeIndex));
  }
  const selected = options[column.activeIndex ?? -1];
  if (selected) listbox.setAttribute('aria-activedescendant', selected.id);
}

/** The wheel of one column as a listbox named like the input, its close button a button. */
function describeWheel(
  layer: HTMLElement,
  column: F7PickerColumn,
  id: string,
  name: string,
): HTMLElement | null {
  const listbox = layer.querySelector<HTMLElement>('.picker-items');
  if (!listbox) return null;
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', name);
  listbox.id = id;
  listbox.setAttribute('role', 'listbox');
  listbox.setAttribute('aria-label', name);
  listbox.tabIndex = 0;
  Array.from(column.items ?? []).forEach((option, index) => {
    option.id = `${id}-${index}`;
    option.setAttribute('role', 'option');
  });
  for (const close of layer.querySelectorAll<HTMLElement>('.toolbar .link')) {
    close.setAttribute('role', 'button');
    close.tabIndex = 0;
  }
  markSelected(listbox, column);
  return listbox;
}

/** Gives `picker` its keyboard path; the function returned takes it off the input again. */
export function accessiblePicker(
  picker: F7Picker,
  input: HTMLInputElement,
  holdFocus: HoldFocus,
): () => void {
  const listboxId = `${input.id || 'picker'}-options`;
  const name = input.getAttribute('aria-label') ?? input.placeholder;
  input.setAttribute('role', 'combobox');
  input.setAttribute('aria-haspopup', 'listbox');
  input.setAttribute('aria-expanded', 'false');

  // A key pressed while the sheet is still sliding away opens it again once it is gone: the
  // picker will not open before that.
  let openWhenClosed = false;
  const onInputKey = (event: KeyboardEvent) => {
    if (!plainKey(event) || !OPENING_KEYS.has(event.key)) return;
    if (picker.opened && !picker.closing) return;
    event.preventDefault();
    if (picker.closing) openWhenClosed = true;
    else picker.open();
  };
  input.addEventListener('keydown', onInputKey);
  picker.on('closed', () => {
    if (!openWhenClosed) return;
    openWhenClosed = false;
    // After the task in which the picker lets its closed sheet go, or it would take the new one.
    setTimeout(() => picker.open());
  });

  let release: (() => void) | undefined;
  let listbox: HTMLElement | null = null;
  const column = () => picker.cols[0];

  const onWheelKey = (event: KeyboardEvent) => {
    const col = column();
    if (!plainKey(event) || !col) return;
    const step = STEPS[event.key];
    if (step) {
      event.preventDefault();
      const value = col.values[step(col.activeIndex ?? 0, col.values.length)];
      if (value !== undefined) col.setValue(value);
    } else if (CLOSING_KEYS.has(event.key)) {
      event.preventDefault();
      picker.close();
    }
  };

  picker.on('open', () => {
    const layer = picker.modal?.el ?? picker.$el?.[0];
    const col = column();
    if (!layer || !col) return;
    listbox = describeWheel(layer, col, listboxId, name);
    if (!listbox) return;
    listbox.addEventListener('keydown', onWheelKey);
    input.setAttribute('aria-expanded', 'true');
    input.setAttribute('aria-controls', listboxId);
    const hold = holdFocus(layer, { first: listbox, onEscape: () => picker.close(), returnTo: () => input });
    release = () => hold.release();
  });
  picker.on('change', () => {
    const col = column();
    if (listbox && col) markSelected(listbox, col);
  });
  picker.on('close', () => {
    input.setAttribute('aria-expanded', 'false');
    input.removeAttribute('aria-controls');
    listbox = null;
    release?.();
    release = undefined;
  });
  return () => input.removeEventListener('keydown', onInputKey);
}
