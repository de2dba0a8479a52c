/*
 * Maps one path to a loader that imports its page when called.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/province_controll_line': () => import('./province_control_line_page'),
};
