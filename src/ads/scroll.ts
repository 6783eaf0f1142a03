import { perContext } from '../kernel';
import { context } from './context';

// The top banners hide while the user scrolls the page down (the finger moves up) and come back
// when the finger moves down by more than a few pixels.

const SHOW_AFTER_PX = 5;

/** Where the finger was at the last move. */
const touchOf = perContext(() => ({ previousY: undefined as number | undefined }));

function onTopBannerTouchMove(y: number): void {
  const touch = touchOf(context());
  const previousY = touch.previousY;
  if (previousY !== undefined) {
    const slots = context().document.querySelectorAll('.banner3');
    if (y > previousY + SHOW_AFTER_PX) for (const slot of slots) slot.classList.remove('hidden');
    else if (y < previousY) for (const slot of slots) slot.classList.add('hidden');
  }
  touch.previousY = y;
}

export function registerTopBannerScroll(): void {
  context().document.addEventListener(
    'touchmove',
    (event) => {
      const touch = (event as TouchEvent).touches?.[0];
      if (touch) onTopBannerTouchMove(touch.clientY);
    },
    { passive: true },
  );
}
