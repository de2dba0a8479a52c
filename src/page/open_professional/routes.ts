/*
 * Maps '/open_professional' to a loader that imports the page on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/open_professional': () => import('./open_professional_page'),
};
