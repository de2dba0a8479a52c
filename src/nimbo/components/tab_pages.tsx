import { Tabs } from 'antd-mobile';
import { cls, TabBarPages, useTabView, type TabPagesProps } from './tab_bar_pages';

export type { TabPage, TabPagesProps } from './tab_bar_pages';

/**
 * A row of tabs over (or a bar of items under) their pages, one page shown at a time. A page
 * with the bottom bar only may use `TabBarPages` itself, which brings no tab row.
 */
export function TabPages(props: TabPagesProps) {
  if (props.bar === 'bottom') return <TabBarPages {...props} />;
  return <TopTabPages {...props} />;
}

function TopTabPages(props: TabPagesProps) {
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
