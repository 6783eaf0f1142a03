import { perContext } from '../kernel';
import { logFailure } from '../platform/log';
import { context } from './context';

// Loads the on-demand part of the app (on-demand.ts) once per run and starts it with the run's
// context; a failed load is tried again at the next call.

export type OnDemand = typeof import('./on-demand');

const loadOf = perContext(() => ({ loading: undefined as Promise<OnDemand> | undefined }));

function onDemand(): Promise<OnDemand> {
  const run = context();
  const held = loadOf(run);
  if (!held.loading) {
    const loading = import('./on-demand').then((part) => {
      part.startOnDemand(run);
      return part;
    });
    loading.catch(() => {
      if (held.loading === loading) held.loading = undefined;
    });
    held.loading = loading;
  }
  return held.loading;
}

/** Calls `use` with the on-demand part once it is there; a failure to load it is logged. */
export function withOnDemand(what: string, use: (part: OnDemand) => void): void {
  onDemand()
    .then(use)
    .catch((error: unknown) => logFailure('app', `${what}: the page's code could not be loaded`, error));
}
