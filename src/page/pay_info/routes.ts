/*
 * Maps the product order path to a page imported on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/pay_info': () => import('./pay_info_page'),
};
