// Timing inside a benchmark page: each run starts after a garbage collection (when the browser
// exposes one) and ends with a forced layout, so a figure covers the run's script and the layout
// it causes, not the collection of an earlier run.

/** Forces style and layout of the whole page. */
export const layout = (): void => void document.body.offsetHeight;

const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/** Milliseconds of `run` up to the layout it leaves to do. */
export function timed(run: () => void): number {
  collect();
  const start = performance.now();
  run();
  layout();
  return performance.now() - start;
}
