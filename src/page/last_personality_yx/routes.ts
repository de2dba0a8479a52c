/*
 * Maps the study-aversion report route to a loader that imports its page on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/lastPersonality_yx': () => import('./last_personality_yx_page'),
};
