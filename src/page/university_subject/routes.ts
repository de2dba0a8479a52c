/*
 * Maps the subject-choice list's path to an import run on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/university_subject': () => import('./university_subject_page'),
};
