/*
 * Maps the path '/screen_school' to an import that runs when the loader is called.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/screen_school': () => import('./screening_school_page'),
};
