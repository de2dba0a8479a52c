/*
 * Maps the subject choice path to a page module imported on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/subject_major': () => import('./subject_major_page'),
};
