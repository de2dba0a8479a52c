/*
 * Maps the path '/search_university' to an import that runs when the loader is called.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/search_university': () => import('./search_university_page'),
};
