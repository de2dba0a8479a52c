/*
 * Maps the saved results route to a loader that imports its page.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/personalitylist': () => import('./personalitylist_page'),
};
