/*
 * Maps the major catalogue route to its page, imported on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/check_major': () => import('./check_major_page'),
};
