// Scripts a benchmark adds to a page before the page's own: they note, from the page's own
// performance entries, when the frame that first shows a chosen element was presented (element
// timing) and every task longer than 50 ms (long tasks). Plain texts, as init scripts are.

/** The element-timing name the watched element carries. */
const WATCHED = 'first-rows';

export interface Watched {
  /** Presentation time of the first frame that painted the watched element, or undefined. */
  shown?: number;
  /** Durations of the tasks over 50 ms so far, with their start times. */
  longTasks: { start: number; duration: number }[];
}

/**
 * Notes the watched element's first frame and the long tasks in `window.__watched`. With a
 * selector, the first element to match it is given the element-timing name as it enters the
 * document (before the frame that paints it); without one, the page carries the name itself.
 */
export function watchScript(selector?: string): string {
  return `(() => {
  const watched = (window.__watched = { longTasks: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === ${JSON.stringify(WATCHED)} && watched.shown === undefined)
        watched.shown = entry.renderTime || entry.loadTime;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      watched.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const selector = ${JSON.stringify(selector ?? null)};
  if (selector === null) return;
  new MutationObserver((_, observer) => {
    const element = document.querySelector(selector);
    if (!element) return;
    observer.disconnect();
    element.setAttribute('elementtiming', ${JSON.stringify(WATCHED)});
  }).observe(document, { childList: true, subtree: true });
})();`;
}

/** The longest of the long tasks, or 0 when none took over 50 ms. */
export function longestTask(watched: Watched): number {
  return Math.max(0, ...watched.longTasks.map((t) => t.duration));
}

/** A long task's figure as printed: "none over 50 ms" when there was none. */
export function taskFigure(ms: number): string {
  return ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`;
}
