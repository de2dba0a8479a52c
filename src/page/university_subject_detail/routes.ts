/*
 * Maps the detail page's path to a loader that imports its module when called.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/university_subject_detail': () => import('./university_subject_detail_page'),
};
