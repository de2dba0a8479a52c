/*
 * Maps '/candidate_evaluation_middle' to its page, imported when the loader is called.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/candidate_evaluation_middle': () => import('./candidate_evaluation_middle_page'),
};
