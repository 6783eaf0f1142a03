import type { RouteModule } from '../context';

// Filled in by the banners work.
export const bannersRoutes: RouteModule = () => ({});
