/*
 * Maps the path '/screen_specialty' to an import that runs when the loader is called.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/screen_specialty': () => import('./screening_specialty_page'),
};
