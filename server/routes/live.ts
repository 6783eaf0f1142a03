import type { RouteModule } from '../context';

// Filled in by the live work.
export const liveRoutes: RouteModule = () => ({});
