/*
 * Maps the personality test route to its page, imported on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/personality_test': () => import('./personality_test_page'),
};
