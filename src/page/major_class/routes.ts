/*
 * Maps the '/major_class' path to a dynamic import of its page.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/major_class': () => import('./major_class_page'),
};
