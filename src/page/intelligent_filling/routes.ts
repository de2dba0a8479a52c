/*
 * Maps the path '/intelligent_filling' to a page module loaded on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/intelligent_filling': () => import('./intelligent_filling_page'),
};
