/*
 * Maps the settings path to an on-demand import of its page.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/setting': () => import('./setting_page'),
};
