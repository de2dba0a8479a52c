/*
 * Maps the major score lines route to a loader that imports its page.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/professional_score': () => import('./professional_score_page'),
};
