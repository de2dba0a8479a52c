/*
 * Maps the path of the university list to an on-demand import.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/special_university': () => import('./special_university_page'),
};
