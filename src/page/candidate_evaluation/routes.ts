/*
 * Maps '/candidate_evaluation' to its page, imported when the loader is called.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/candidate_evaluation': () => import('./candidate_evaluation_page'),
};
