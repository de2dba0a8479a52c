/*
 * Maps the order route to a loader that imports its page on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/paymentOrder': () => import('./payment_order_page'),
};
