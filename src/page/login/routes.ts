/*
 * Maps the '/login' path to a dynamic import of its page.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/login': () => import('./login_page'),
};
