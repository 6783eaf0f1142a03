import type { RouteModule } from '../context';

// Filled in by the content work.
export const contentRoutes: RouteModule = () => ({});
