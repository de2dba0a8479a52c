/*
 * Gives the router a path whose page module loads on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/member_centercopy': () => import('./member_centercopy_page'),
};
