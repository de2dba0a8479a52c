/*
 * Maps the subject-choice report route to a loader that imports its page on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/lastPersonality': () => import('./last_personality_page'),
};
