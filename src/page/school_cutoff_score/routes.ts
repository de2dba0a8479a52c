/*
 * Maps one path to a loader that imports its page when called.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/school_cutoff_score': () => import('./school_cutoff_score_page'),
};
