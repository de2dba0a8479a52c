/*
 * Maps the route name to a dynamic import of the list page.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/enrollment_plan_list': () => import('./enrollment_plan_list_page'),
};
