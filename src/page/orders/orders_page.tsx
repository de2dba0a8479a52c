import { Tabs } from 'antd-mobile';
import { useRef, useState, type ComponentType, type TouchEvent } from 'react';
import { AppPage } from '../../nimbo/components/app_page';
import { useRouteArguments } from '../../nimbo/navigator/route_context';
import { OrderListCompletedPage } from './order_list_completed_page';
import { OrderListPage } from './order_list_page';
import { OrderListRefundedPage } from './order_list_refunded_page';
import { OrderListWaitPayPage } from './order_list_wait_pay_page';
import './orders.css';

const TITLES = ['全部', '待付款', '已付款', '已退款'];
const TABS: ComponentType[] = [
  OrderListPage,
  OrderListWaitPayPage,
  OrderListCompletedPage,
  OrderListRefundedPage,
];

/** How far a finger must travel sideways, mostly level, to change the tab. */
const SWIPE_PX = 60;

function OrdersTabs({ initial }: { initial: number }) {
  const [index, setIndex] = useState(initial);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = undefined;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    setIndex((i) => Math.min(TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };
  // Only the shown tab lives: a tab shown again is built again and loads again.
  const Tab = TABS[index];
  return (
    <div className="orders-body">
      <Tabs activeKey={String(index)} onChange={(k) => setIndex(Number(k))}>
        {TITLES.map((t, i) => (
          <Tabs.Tab title={t} key={String(i)} />
        ))}
      </Tabs>
      <div
        className="orders-view"
        data-tab={TITLES[index]}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => (start.current = undefined)}
      >
        <Tab key={index} />
      </div>
    </div>
  );
}

/** "我的订单": the member's orders in four tabs; the argument names the tab shown first. */
export default function OrdersPage() {
  const arg = useRouteArguments();
  const valid = typeof arg === 'number' && Number.isInteger(arg) && arg >= 0 && arg < TABS.length;
  return (
    <AppPage
      data-page="/orders"
      className="orders-page"
      title="我的订单"
      body={valid ? <OrdersTabs initial={arg} /> : undefined}
    />
  );
}
