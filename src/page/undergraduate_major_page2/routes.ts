/*
 * Maps the path to a dynamic import, so the page module loads on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/undergraduate_major_page2': () => import('./undergraduate_major_page2_page'),
};
