/*
 * Maps '/online_service' to a loader that imports the page on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/online_service': () => import('./online_service_page'),
};
