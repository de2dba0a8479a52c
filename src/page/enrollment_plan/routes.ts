/*
 * Maps the route name to a dynamic import of the search page.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/enrollment_plan': () => import('./enrollment_plan_page'),
};
