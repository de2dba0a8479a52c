/*
 * Maps the '/major_class_sub' path to a dynamic import of its page.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/major_class_sub': () => import('./major_class_sub_page'),
};
