/*
 * Maps the '/major_detail' path to a dynamic import of its page.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/major_detail': () => import('./major_detail_page'),
};
