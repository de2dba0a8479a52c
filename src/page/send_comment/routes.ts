/*
 * Maps one route path to a loader that imports its page on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/send_comment': () => import('./send_comment_page'),
};
