/*
 * Maps the search history path to a page module imported on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/stjl': () => import('./stjl_page'),
};
