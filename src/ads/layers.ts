import { perContext } from '../kernel';
import { context } from './context';

// The full-screen banner layers cover the whole page: while one shows, the keyboard focus stays
// on it (its skip controls, once they come), and goes back where it was when the layer goes.

const releasesOf = perContext(() => new Map<Element, () => void>());

export function showLayer(layer: HTMLElement): void {
  layer.classList.remove('none');
  const releases = releasesOf(context());
  if (!releases.has(layer)) releases.set(layer, context().ui.holdFocus(layer));
}

/** Hides the layer (class `none`), and takes it out of the page when `remove` is true. */
export function hideLayer(layer: Element, remove = false): void {
  layer.classList.add('none');
  if (remove) layer.remove();
  const releases = releasesOf(context());
  releases.get(layer)?.();
  releases.delete(layer);
}
