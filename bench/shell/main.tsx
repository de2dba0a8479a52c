import { List, TabBar, Toast, unstableSetRender } from 'antd-mobile';
import { lazy, Suspense, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// The least an app of this stack loads: React, antd-mobile's renderer hook, a tab bar, a list, a
// toast; and the least of a page stack, so that the bench opens the shell's pages the way it
// opens the app's: a page pushed by name, its code fetched on the first open, the page beneath
// hidden while covered.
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

const PAGES: Record<string, ReturnType<typeof lazy>> = {
  '/bare': lazy(() => import('./bare_page')),
  '/bare_list': lazy(() => import('./bare_list_page')),
};

function Shell() {
  const [tab, setTab] = useState('home');
  const [stack, setStack] = useState<string[]>([]);
  useEffect(() => {
    Object.assign(window, {
      velmoraNav: {
        currentState: {
          pushNamed: (name: string) => setStack((s) => (PAGES[name] ? [...s, name] : s)),
          pop: () => setStack((s) => s.slice(0, -1)),
        },
      },
    });
  }, []);
  const covered = stack.length > 0;
  return (
    <>
      <div
        data-page="/main"
        hidden={covered}
        inert={covered}
        // Its own display would outrank `hidden`.
        style={{ height: '100vh', display: covered ? 'none' : 'flex', flexDirection: 'column' }}
      >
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
      {stack.map((name, i) => {
        const Page = PAGES[name];
        return (
          <Suspense key={i} fallback={null}>
            <Page />
          </Suspense>
        );
      })}
    </>
  );
}

createRoot(document.getElementById('root')!).render(<Shell />);
