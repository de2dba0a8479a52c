/*
 * Maps the page's path to a dynamic import that loads it on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/member_center': () => import('./member_page'),
};
