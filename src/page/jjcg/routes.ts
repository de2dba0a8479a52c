/*
 * Maps the result route to a loader that imports its page on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/jjcg': () => import('./jjcg_page'),
};
