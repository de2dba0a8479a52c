/*
 * Maps '/new_exam' to a loader that imports the menu page on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/new_exam': () => import('./new_exam_page'),
};
