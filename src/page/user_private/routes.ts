/*
 * Maps '/user_private' to its page, imported when the route is loaded.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/user_private': () => import('./user_private_page'),
};
