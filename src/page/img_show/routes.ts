/*
 * Maps the path '/img_show' to a page module loaded on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/img_show': () => import('./img_show_page'),
};
