import type { RouteModule } from '../context';

// Filled in by the detail work.
export const detailRoutes: RouteModule = () => ({});
