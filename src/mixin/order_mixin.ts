import { asMap, parseList, parseRecord, type JsonMap } from '../model/json';
import { OrderDetailPayModel } from '../model/order_detail_pay_model';
import { OrderItemModel } from '../model/order_item_model';
import { apiCall, MethodTypes, type Ctor } from './mixin_support';

/** A reply as it came, when it is a JSON object; anything else is a malformed reply. */
export function replyMap(result: unknown): JsonMap | undefined {
  return parseRecord((j) => asMap(j, 'result'), result);
}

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
      const { result } = await apiCall<unknown>(
        MethodTypes.POST,
        'scApi/orderMain/createMemberCardOrder',
        undefined,
        { id, payType },
      );
      if (payType === 'alipay') return replyMap(result);
      return parseRecord(OrderDetailPayModel.fromJson, result);
    }

    /** Every order of the member in the server's order; the list is not paged. */
    async orderList2(): Promise<OrderItemModel[] | undefined> {
      const { result } = await apiCall(MethodTypes.GET, 'wxApi/searchOrder2/list');
      return parseList(OrderItemModel.fromJson, result);
    }

    /** Pays an open order again; the caller names it by the order's "linkId". */
    async createOrderById(orderId: string): Promise<OrderDetailPayModel | undefined> {
      const { result } = await apiCall(MethodTypes.POST, 'wxApi/searchOrder/createOrderById', {
        orderId,
      });
      return parseRecord(OrderDetailPayModel.fromJson, result);
    }
  };
