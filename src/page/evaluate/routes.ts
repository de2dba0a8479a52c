/*
 * Maps the route name to a dynamic import of the review form.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/evaluate': () => import('./evaluate_page'),
};
