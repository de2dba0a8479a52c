import type { JsonMap } from '../model/json';
import { OrderDetailPayModel } from '../model/order_detail_pay_model';
import { OrderItemModel } from '../model/order_item_model';
import { getList, Keys, postFor, readMap, readRecord, type Ctor } from './mixin_support';

/** The shop's order requests. */
export const OrderMixin = <T extends Ctor>(B: T) =>
  class extends B {
    /**
     * Places a membership-card order. payType "alipay" gives the reply as it came (the signed
     * order string lies under "responseBody"); "" (WeChat Pay) gives the payment parameters.
     */
    createMemberCardOrder(id: string, payType: 'alipay'): Promise<JsonMap | undefined>;
    createMemberCardOrder(id: string, payType: ''): Promise<OrderDetailPayModel | undefined>;
    async createMemberCardOrder(
      id: string,
      payType: '' | 'alipay',
    ): Promise<JsonMap | OrderDetailPayModel | undefined> {
      const result = await postFor(
        'scApi/orderMain/createMemberCardOrder',
        undefined,
        Keys.of({ id, payType }),
      );
      if (payType === 'alipay') return readMap(result);
      return readRecord(OrderDetailPayModel.fromJson, result);
    }

    /** Every order of the member in the server's order; the list is not paged. */
    async orderList2(): Promise<OrderItemModel[] | undefined> {
      return getList(OrderItemModel.fromJson, 'wxApi/searchOrder2/list');
    }

    /** Pays an open order again; the caller names it by the order's "linkId". */
    async createOrderById(orderId: string): Promise<OrderDetailPayModel | undefined> {
      const result = await postFor('wxApi/searchOrder/createOrderById', { orderId });
      return readRecord(OrderDetailPayModel.fromJson, result);
    }
  };
