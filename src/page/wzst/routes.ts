/*
 * Maps the /wzst path to its page, loaded on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/wzst': () => import('./wzst_page'),
};
