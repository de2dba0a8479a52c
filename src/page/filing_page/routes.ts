/*
 * Registers the filing page's path with a lazy import of its module.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/filing_page': () => import('./filing_page'),
};
