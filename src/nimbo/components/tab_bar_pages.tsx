import { TabBar } from 'antd-mobile';
import { cls, useTabView, type TabPagesProps } from './tab_view';

export type { TabPage, TabPagesProps } from './tab_view';

/** Pages over a bottom bar of items, one page shown at a time; it brings no tab row. */
export function TabBarPages(props: TabPagesProps) {
  const { tabs, className, barClassName } = props;
  const { index, select, view } = useTabView(props);
  return (
    <div className={cls('tab-pages', className)}>
      {view}
      <TabBar
        className={barClassName}
        activeKey={String(index)}
        onChange={(k) => select(Number(k))}
        safeArea
      >
        {tabs.map((t, i) => (
          <TabBar.Item
            key={String(i)}
            title={t.title}
            icon={t.icon && ((active: boolean) => t.icon!(active || i === index))}
          />
        ))}
      </TabBar>
    </div>
  );
}
