import { controlValue, type StoredChoice, showControlValue } from '../kernel';
import { ANNOUNCE_ALL_CHOICES, announceAllSetting, setAnnounceAll } from './announcements';
import { context } from './context';
import { QUIET_CHOICES, quietSetting, setQuietChoice } from './quiet-hours';
import { DELAY_CHOICES, delaySetting, heldAnswers } from './spoiler-delay';

// The settings block's live options beyond Notification and Sound: the spoiler delay, quiet hours
// and announcing every match in play. Each is read at start, shown on its control, and stored only
// while it is away from its default.

interface LiveOption<T extends string> {
  readonly control: string;
  readonly setting: StoredChoice<T>;
  readonly choices: readonly T[];
  readonly use: (value: T) => void;
}

function option<T extends string>(o: LiveOption<T>): LiveOption<T> {
  return o;
}

const DELAY = option({
  control: 'select_delay',
  setting: delaySetting,
  choices: DELAY_CHOICES,
  use: (seconds) => heldAnswers().setDelay(Number(seconds) * 1000),
});
const QUIET = option({
  control: 'select_quiet',
  setting: quietSetting,
  choices: QUIET_CHOICES,
  use: setQuietChoice,
});
const ANNOUNCE_ALL = option({
  control: 'switch_announce_all',
  setting: announceAllSetting,
  choices: ANNOUNCE_ALL_CHOICES,
  use: (value) => setAnnounceAll(value === 'on'),
});

function start<T extends string>(o: LiveOption<T>): void {
  const value = o.setting.read(context().storage);
  o.use(value);
  if (value !== o.setting.fallback) showControlValue(context().document, o.control, value);
}

/** A change on the control: taken into use and stored at once. */
function changed<T extends string>(o: LiveOption<T>): void {
  const shown = controlValue(context().document, o.control);
  const value = o.choices.find((c) => c === shown) ?? o.setting.fallback;
  o.use(value);
  o.setting.write(context().storage, value);
}

export function load_live_options(): void {
  start(DELAY);
  start(QUIET);
  start(ANNOUNCE_ALL);
}

export const delay_check = () => changed(DELAY);
export const quiet_check = () => changed(QUIET);
export const announce_all_check = () => changed(ANNOUNCE_ALL);
