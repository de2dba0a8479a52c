import { Tabs } from 'antd-mobile';
import { cls, useTabView, type TabPagesProps } from './tab_view';

export type { TabPage, TabPagesProps } from './tab_view';

/** A row of tabs over their pages, one page shown at a time (`TabBarPages` has a bar below). */
export function TabPages(props: TabPagesProps) {
  const { tabs, className, barClassName } = props;
  const { index, select, view } = useTabView(props);
  return (
    <div className={cls('tab-pages', className)}>
      <Tabs className={barClassName} activeKey={String(index)} onChange={(k) => select(Number(k))}>
        {tabs.map((t, i) => (
          <Tabs.Tab title={t.title} key={String(i)} />
        ))}
      </Tabs>
      {view}
    </div>
  );
}
