/*
 * Maps the Holland report route to a loader that imports its page on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/lastPersonality_hld': () => import('./last_personality_hld_page'),
};
