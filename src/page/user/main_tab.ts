/*
 * Registers the user page at tab index 1, imported on demand.
 */
import type { MainTab } from '../../router/main_tabs';

export const mainTab: MainTab = { index: 1, load: () => import('./user_page') };
