/*
 * Loads the page module on demand, when its path's function is called.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/university_group_detail': () => import('./university_group_detail_page'),
};
