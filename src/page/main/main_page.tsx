/*
 * Shows the main screen with its two tabs. The provider holds the index of the shown tab;
 * TabBarPages reads it and reports a change through onPageChange, whose notification brings the
 * new index back here. Each tab body finds its own component by index, and the back handler asks
 * for a second press.
 */
import { SpinLoading } from 'antd-mobile';
import { useRef } from 'react';
import { TabBarPages, type TabPage } from '../../nimbo/components/tab_bar_pages';
import { useLoadedComponent } from '../../nimbo/navigator/loaded_component';
import { useWillPop } from '../../nimbo/navigator/route_context';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { mainTabPage } from '../../router/main_tabs';
import { MainPageProvider } from './main_page_provider';
import './main_page.css';

/** A tab body, loaded on first show; a spinner meanwhile, nothing while its page is not built. */
function LazyTab({ index }: { index: number }) {
  const loader = mainTabPage(index);
  const { component: Tab } = useLoadedComponent(loader);
  if (Tab) return <Tab />;
  // A missing loader has to be told apart from a pending one: with nothing to wait for, the
  // spinner would turn forever.
  if (!loader) return null;
  return (
    <div className="main-tab-loading">
      <SpinLoading color="primary" />
    </div>
  );
}

const icon = (name: string) => (active: boolean) => (
  <img
    className="main-tab-icon"
    alt=""
    src={Utils.getImgPath(`${name}_${active ? 'selected' : 'normal'}`, 'webp')}
  />
);

/**
 * The number given to LazyTab selects the page from main_tabs, so reordering these entries must
 * leave title and number paired.
 */
const TABS: TabPage[] = [
  { title: '首页', icon: icon('tab_home'), page: () => <LazyTab index={0} /> },
  { title: '我的', icon: icon('tab_my'), page: () => <LazyTab index={1} /> },
];

export default function MainPage() {
  const p = useProvider(() => new MainPageProvider());
  const lastPopTime = useRef<number | undefined>(undefined);
  useWillPop(() => {
    const now = Date.now();
    // A press at 10000 ms is stored and answered with false; one at 12000 ms is still within the
    // limit and returns true, while one at 12001 ms counts as a first press again.
    if (lastPopTime.current !== undefined && now - lastPopTime.current <= 2000) return true;
    lastPopTime.current = now;
    Utils.showMsg('连续按两次返回键退出应用');
    return false;
  });
  return (
    <div className="main-page" data-page="/main">
      {/* Tabs cannot be swiped and are built anew each time they are shown. */}
      <TabBarPages
        tabs={TABS}
        index={p.currentIndex}
        onChange={(i) => p.onPageChange(i)}
        viewClassName="main-body"
        barClassName="main-tabbar"
      />
    </div>
  );
}
