/*
 * Maps the search result path to an on-demand import of its page.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/souti': () => import('./souti_page'),
};
