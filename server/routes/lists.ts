import type { RouteModule } from '../context';

// Filled in by the lists work.
export const listsRoutes: RouteModule = () => ({});
