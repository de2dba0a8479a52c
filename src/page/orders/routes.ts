/*
 * Maps the orders path to a dynamic import, so its code loads on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/orders': () => import('./orders_page'),
};
