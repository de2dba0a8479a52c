/*
 * Maps the payment result path to a page imported on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/pay_result': () => import('./pay_result_page'),
};
