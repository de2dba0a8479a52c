/*
 * Maps the picker's path to a dynamic import that loads it on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/university_city': () => import('./university_city_page'),
};
