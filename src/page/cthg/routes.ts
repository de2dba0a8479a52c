/*
 * Maps the wrong-question review route to its page, imported on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/cthg': () => import('./cthg_page'),
};
