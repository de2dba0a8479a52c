/*
 * Maps '/volunteer_form' to its page, imported when the route is loaded.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/volunteer_form': () => import('./volunteer_form_page'),
};
