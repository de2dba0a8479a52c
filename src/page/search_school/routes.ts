/*
 * Maps the path '/search_school' to an import that runs when the loader is called.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/search_school': () => import('./search_school_page'),
};
