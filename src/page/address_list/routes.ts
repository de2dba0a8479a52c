/*
 * Maps '/address_list' to its page, imported when the loader is called.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/address_list': () => import('./address_list_page'),
};
