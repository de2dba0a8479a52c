/*
 * Maps the route name to a loader that imports the page module on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/experte': () => import('./experte_page'),
};
