/*
 * Maps the route name '/mnks' to a loader that imports its page on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/mnks': () => import('./mnks_page'),
};
