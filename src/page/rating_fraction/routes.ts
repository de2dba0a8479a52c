/*
 * Maps one path to a loader that imports its page when called.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/rating_fraction': () => import('./rating_fraction_page'),
};
