import { afterIdle } from './timers';

// A box styled `content-visibility: auto` skips its rendering while it is off the screen, which
// keeps a long list or a long tab cheap to draw. Chromium also leaves a skipped box out of the
// accessibility tree, though, and a screen reader would meet only what is near the screen. So a
// box skips only until the page is idle: then, one box per idle period, each gets the class that
// renders it for good. A box that comes on the screen gets it at once.

/** The class of a box that no longer skips its rendering (the stylesheets key on it). */
export const RENDERED_BOX = 'rendered-box';

type Idle = (callback: () => void) => void;

export function renderSkippedBoxesWhenIdle(doc: Document, idle: Idle = afterIdle): void {
  const waiting: Element[] = [];
  let scheduled = false;

  const step = () => {
    scheduled = false;
    let box = waiting.shift();
    while (box && !box.isConnected) box = waiting.shift();
    box?.classList.add(RENDERED_BOX);
    if (waiting.length > 0) schedule();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    idle(step);
  };

  // The event does not bubble; a listener that captures hears it from every box.
  doc.addEventListener(
    'contentvisibilityautostatechange',
    (event) => {
      const box = event.target;
      if (!(box instanceof Element) || box.classList.contains(RENDERED_BOX)) return;
      if ((event as Event & { skipped?: boolean }).skipped) {
        waiting.push(box);
        schedule();
      } else {
        box.classList.add(RENDERED_BOX);
      }
    },
    true,
  );
}
