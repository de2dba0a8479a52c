/*
 * Maps the splash path to a page module imported on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/splash_screen': () => import('./splash_screen_page'),
};
