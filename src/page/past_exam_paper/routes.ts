/*
 * Maps the past-paper path to a dynamic import, loading it on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/past_exam_paper': () => import('./past_exam_paper_page'),
};
