import type { PageLoader } from './page_routes';

/** What a page folder's main_tab.ts exports when its page is a tab of the main page. */
export interface MainTab {
  /** 0 "首页", 1 "我的". */
  index: 0 | 1;
  load: PageLoader;
}

const modules = import.meta.glob<{ mainTab: MainTab }>('../page/*/main_tab.ts', { eager: true });

const tabs: (PageLoader | undefined)[] = [undefined, undefined];
for (const m of Object.values(modules)) tabs[m.mainTab.index] = m.mainTab.load;

/** The loader of the tab body at a position, or undefined until its page exists. */
export function mainTabPage(index: number): PageLoader | undefined {
  return tabs[index];
}
