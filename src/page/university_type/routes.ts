/*
 * Maps the picker's path to a loader that imports its module when called.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/university_type': () => import('./university_type_page'),
};
