/*
 * Maps the university search route to its page, imported on demand.
 */
import type { PageRoutes } from '../../router/page_routes';

export const pageRoutes: PageRoutes = {
  '/check_university': () => import('./check_university_page'),
};
