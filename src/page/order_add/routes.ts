/*
 * Maps the order form's path to a loader importing its page on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/order_add': () => import('./order_add_page'),
};
