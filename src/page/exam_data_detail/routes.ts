/*
 * Maps the route to a loader that imports the page when called.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/exam_data_detail': () => import('./exam_data_detail_page'),
};
