/*
 * Maps the privacy policy route to a loader that imports its page.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/privacy_policy': () => import('./privacy_policy_page'),
};
