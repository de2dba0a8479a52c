/*
 * Registers the home page as tab 0, loaded on demand.
 */
import type { MainTab } from '../../router/main_tabs';

export const mainTab: MainTab = { index: 0, load: () => import('./home_page') };
