import type { Faults } from './faults';
import type { Route } from './http/router';
import type { MatchCalendar } from './matchday/calendar';
import type { SimClock } from './matchday/clock';
import type { ServerOptions } from './options';

// What every route module gets: the options, the match calendar with its simulated clock, and
// the addresses of all origins (documents point at the image host, the analysis host and so on).

export type SourceName = 'app' | 'data' | 'feed' | 'analysis' | 'images' | 'site';

export const SOURCE_ORDER: readonly SourceName[] = ['app', 'data', 'feed', 'analysis', 'images', 'site'];

export type Addresses = Record<SourceName, string>;

export interface DemoContext {
  readonly options: ServerOptions;
  readonly calendar: MatchCalendar;
  readonly clock: SimClock;
  readonly faults: Faults;
  /** Filled in once every origin listens. */
  readonly addresses: Addresses;
}

type SourceRoutes = Partial<Record<SourceName, readonly Route[]>>;

/** A route module: the routes it adds to each origin. */
export type RouteModule = (context: DemoContext) => SourceRoutes;
