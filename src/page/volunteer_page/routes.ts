/*
 * Maps the /volunteer_page path to its page, loaded on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/volunteer_page': () => import('./volunteer_page'),
};
