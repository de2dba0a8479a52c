import { AppPage } from '../../nimbo/components/app_page';
import { TabPages, type TabPage } from '../../nimbo/components/tab_pages';
import { useRouteArg } from '../../router/route_args';
import { OrderListCompletedPage } from './order_list_completed_page';
import { OrderListPage } from './order_list_page';
import { OrderListRefundedPage } from './order_list_refunded_page';
import { OrderListWaitPayPage } from './order_list_wait_pay_page';
import './orders.css';

const TABS: TabPage[] = [
  { title: '全部', page: OrderListPage },
  { title: '待付款', page: OrderListWaitPayPage },
  { title: '已付款', page: OrderListCompletedPage },
  { title: '已退款', page: OrderListRefundedPage },
];

/** "我的订单": the member's orders in four tabs; the argument names the tab shown first. */
export default function OrdersPage() {
  return (
    <AppPage
      data-page="/orders"
      className="orders-page"
      title="我的订单"
      body={
        // Only the shown tab lives: a tab shown again is built again and loads again.
        <TabPages
          tabs={TABS}
          initialIndex={useRouteArg('/orders')}
          swipe
          className="orders-body"
          viewClassName="orders-view"
        />
      }
    />
  );
}
