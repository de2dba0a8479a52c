/*
 * Maps the '/main' path to a dynamic import of its page.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/main': () => import('./main_page'),
};
