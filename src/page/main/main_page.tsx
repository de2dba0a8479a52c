import { SpinLoading, TabBar } from 'antd-mobile';
import { useRef } from 'react';
import { useLoadedComponent } from '../../nimbo/navigator/loaded_component';
import { useWillPop } from '../../nimbo/navigator/route_context';
import { useProvider } from '../../nimbo/utils/use_provider';
import { Utils } from '../../nimbo/utils/utils';
import { mainTabPage } from '../../router/main_tabs';
import { MainPageProvider } from './main_page_provider';
import './main_page.css';

const TABS = [
  { key: '0', title: '首页', icon: 'tab_home' },
  { key: '1', title: '我的', icon: 'tab_my' },
];

export default function MainPage() {
  const p = useProvider(() => new MainPageProvider());
  const lastPopTime = useRef<number | undefined>(undefined);
  useWillPop(() => {
    const now = Date.now();
    if (lastPopTime.current !== undefined && now - lastPopTime.current <= 2000) return true;
    lastPopTime.current = now;
    Utils.showMsg('连续按两次返回键退出应用');
    return false;
  });
  const { component: Tab } = useLoadedComponent(mainTabPage(p.currentIndex));
  return (
    <div className="main-page" data-page="/main">
      <div className="main-body">
        {Tab ? (
          // Keyed so a tab is built anew each time it is shown.
          <Tab key={p.currentIndex} />
        ) : (
          mainTabPage(p.currentIndex) && (
            <div className="main-tab-loading">
              <SpinLoading color="primary" />
            </div>
          )
        )}
      </div>
      <TabBar
        className="main-tabbar"
        activeKey={String(p.currentIndex)}
        onChange={(k) => p.onPageChange(Number(k))}
        safeArea
      >
        {TABS.map((t, i) => (
          <TabBar.Item
            key={t.key}
            title={t.title}
            icon={(active: boolean) => (
              <img
                className="main-tab-icon"
                alt=""
                src={Utils.getImgPath(
                  `${t.icon}_${active || p.currentIndex === i ? 'selected' : 'normal'}`,
                  'svg',
                )}
              />
            )}
          />
        ))}
      </TabBar>
    </div>
  );
}
