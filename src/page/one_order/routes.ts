/*
 * Maps '/oneOrder' to a loader that imports the order page on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/oneOrder': () => import('./one_order_page'),
};
