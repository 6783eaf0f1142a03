import { contextSlot } from '../kernel';

/** What live updates need of the rest of the app, wired by the composition root. */
export interface LiveWiring {
  /** The match of the open detail page changed in a poll (the detail page asks for its report). */
  onOpenMatchChanged(id: string): void;
}

// The context and wiring this subsystem was started with (see startLive in index.ts).
export const { bind, context, wiring } = contextSlot<LiveWiring>('live');
