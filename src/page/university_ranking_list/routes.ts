/*
 * Maps the ranking page's path to an import run on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/university_ranking_list': () => import('./university_ranking_list_page'),
};
