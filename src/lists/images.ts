import { ROW } from '../kernel';
import { LEAGUE_IMAGE_FALLBACK } from './rows';

// A league logo that cannot be loaded is replaced by the app's own picture, once: a second
// failure leaves it broken rather than retrying forever. One capturing listener serves every
// list (error events do not bubble), so the markup carries no handler of its own.

const installed = new WeakSet<Document>();

export function installLeagueImageFallback(doc: Document): void {
  if (installed.has(doc)) return;
  installed.add(doc);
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
