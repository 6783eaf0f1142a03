import { contextSlot } from '../kernel';
import type { FirstScreen } from './start';

/** What the lists need of the rest of the app, wired by the composition root. */
export interface ListsWiring {
  /** Restarts the whole app (the favourites' reload after a change). */
  restart(): void;
  /** What the start module drew of today's programme before the app had loaded, if anything. */
  readonly firstScreen?: FirstScreen;
}

// The context and wiring this subsystem was started with (see startLists in index.ts).
export const { bind, context, wiring } = contextSlot<ListsWiring>('lists');
