/*
 * Maps the detail page's path to a dynamic import, loaded on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/university_detail': () => import('./university_detail_page'),
};
