/*
 * Maps the order detail path to a loader importing its page on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/order_detail': () => import('./order_detail_page'),
};
