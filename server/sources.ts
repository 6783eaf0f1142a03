import type { DemoContext, RouteModule } from './context';
import { bannersRoutes } from './routes/banners';
import { contentRoutes } from './routes/content';
import { detailRoutes } from './routes/detail';
import { listsRoutes } from './routes/lists';
import { liveRoutes } from './routes/live';
import { shellRoutes } from './routes/shell';
import { timeZoneRoutes } from './routes/time-zones';

// Every route module of the demo server; each adds routes to the origins it stands in for.
const ROUTE_MODULES: readonly RouteModule[] = [
  shellRoutes,
  listsRoutes,
  liveRoutes,
  bannersRoutes,
  detailRoutes,
  contentRoutes,
  timeZoneRoutes,
];

export function collectRoutes(context: DemoContext) {
  return ROUTE_MODULES.map((module) => module(context));
}
