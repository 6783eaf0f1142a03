import { contextSlot } from '../kernel';

/** What the ads need of the rest of the app, wired by the composition root. */
export interface AdsWiring {
  /** Sets the home view's bottom margin (its room for the bottom banner). */
  setHomeBottomMargin(margin: string): void;
}

// The context and wiring this subsystem was started with (see startAds in index.ts).
export const { bind, context, wiring } = contextSlot<AdsWiring>('ads');
