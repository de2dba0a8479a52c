/*
 * Maps the form's path to an import that runs on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/add_address': () => import('./add_address_page'),
};
