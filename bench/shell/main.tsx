import { List, TabBar, Toast, unstableSetRender } from 'antd-mobile';
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// The least an app of this stack loads: React, antd-mobile's renderer hook, a tab bar, a list, a toast.
unstableSetRender((node, container) => {
  const c = container as Element & { _root?: Root };
  c._root ??= createRoot(container);
  c._root.render(node);
  return async () => {
    await Promise.resolve();
    c._root?.unmount();
    delete c._root;
  };
});

const ROWS = Array.from({ length: 20 }, (_, i) => `第${i + 1}行`);

function Shell() {
  const [tab, setTab] = useState('home');
  return (
    <div data-page="/main" style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflow: 'auto' }}>
        {tab === 'home' ? (
          <div data-tab="home">
            <List header="首页">
              {ROWS.map((r) => (
                <List.Item key={r} onClick={() => Toast.show(r)}>
                  {r}
                </List.Item>
              ))}
            </List>
          </div>
        ) : (
          <div>我的</div>
        )}
      </div>
      <TabBar activeKey={tab} onChange={setTab}>
        <TabBar.Item key="home" title="首页" />
        <TabBar.Item key="me" title="我的" />
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Shell />);
