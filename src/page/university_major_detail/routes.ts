/*
 * Loads the page module on demand, when its path's function is called.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/university_major_detail': () => import('./university_major_detail_page'),
};
