import { controlValue, showControlValue, storedChoice } from '../kernel';
import { context } from './context';
import { groupsOf, matchIdOf } from './document';
import { storedList } from './stored-list';

// Remembered favourites, off by default: while the switch is on, the starred matches are kept in
// storage across reloads and restarts, and dropped once today's programme no longer holds them.
// With the switch off nothing is stored and the favourites live in memory only.

const REMEMBER_CONTROL = 'switch_remember';
const rememberSetting = storedChoice<'off' | 'on'>('remember_favorites', ['off', 'on'], 'off');
const SAVED_FAVOURITES_KEY = 'favorite_saved';

const remembering = () => rememberSetting.read(context().storage) === 'on';

const saved = storedList(
  SAVED_FAVOURITES_KEY,
  'the remembered favourites',
  'remembered favourites are not a list of match identifiers; none restored',
);
const readSaved = () => saved.read(context().storage);
const save = (ids: readonly string[]) => saved.write(context().storage, ids);

/** Start-up: brings back the remembered favourites and shows the switch on. */
export function restoreFavourites(): void {
  if (!remembering()) return;
  showControlValue(context().document, REMEMBER_CONTROL, 'on');
  context().state.favorite_list = readSaved();
}

/** After a change of the favourites: kept while the switch is on. */
export function rememberFavourites(): void {
  if (remembering()) save(context().state.favorite_list);
}

/** Today's programme has arrived: remembered matches it no longer holds are dropped. */
export function dropGoneFavourites(document: unknown): void {
  if (!remembering() || context().state.favorite_list.length === 0) return;
  const present = new Set<string>();
  try {
    for (const group of groupsOf(document)) for (const row of group.cell_list) present.add(matchIdOf(row));
  } catch {
    return; // a document that cannot be read says nothing about what is gone
  }
  if (present.size === 0) return;
  const kept = context().state.favorite_list.filter((id) => present.has(id));
  if (kept.length === context().state.favorite_list.length) return;
  context().state.favorite_list = kept;
  save(kept);
}

/** The settings switch "จำคู่ที่ติดตาม". */
export function remember_favorites_check(): void {
  const on = controlValue(context().document, REMEMBER_CONTROL) === 'on';
  rememberSetting.write(context().storage, on ? 'on' : 'off');
  save(on ? context().state.favorite_list : []);
}
