/*
 * Maps the MBTI report route to a loader that imports its page on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/lastPersonality_MBTI': () => import('./last_personality_mbti_page'),
};
