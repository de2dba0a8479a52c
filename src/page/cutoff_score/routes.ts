/*
 * Maps the route name to a dynamic import that runs when the entry is called.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/cutoff_score': () => import('./cutoff_score_page'),
};
