import { perContext, ROW } from '../kernel';
import { context } from './context';
import { LEAGUE_IMAGE_FALLBACK } from './rows';

// A league logo that cannot be loaded is replaced by the app's own picture, once: a second
// failure leaves it broken rather than retrying forever. One capturing listener of the run serves
// every list (error events do not bubble), so the markup carries no handler of its own.

/** Listens for the league logos of `doc` that fail; the first screen's, before the run starts. */
export function listenForLeagueImageErrors(doc: Document): void {
  doc.addEventListener(
    'error',
    (event) => {
      const image = event.target;
      if (!(image instanceof HTMLImageElement) || !image.classList.contains(ROW.leagueLogo)) return;
      if (image.dataset.fallback === '1') return;
      image.dataset.fallback = '1';
      image.src = LEAGUE_IMAGE_FALLBACK;
    },
    true,
  );
}

const installedOf = perContext(() => ({ installed: false }));

/** The run's listener, added with its first list. */
export function installLeagueImageFallback(): void {
  const held = installedOf(context());
  if (held.installed) return;
  held.installed = true;
  listenForLeagueImageErrors(context().document);
}
