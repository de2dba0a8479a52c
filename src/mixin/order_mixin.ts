import { asMap, parseRecord, type JsonMap } from '../model/json';
import { OrderDetailPayModel } from '../model/order_detail_pay_model';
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
  };
