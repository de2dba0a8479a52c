/*
 * Maps the practice path to a page module loaded on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/zxlx': () => import('./zxlx_page'),
};
