/*
 * Checks that orders and payment replies survive a round trip, that values of a wrong type are
 * refused, and which time stamp texts parse as numbers. The order fixture serves both as input and
 * as expected output, alone and nested as orderMain.
 */
import { parseRecord } from './json';
import { OrderDetailPayModel, parseTimestamp } from './order_detail_pay_model';
import { OrderItemModel } from './order_item_model';

const order = {
  id: '1790012345678901234',
  linkId: '88',
  linkType: 1,
  amounDetail: '搜题卡一年套餐',
  memberId: 'm1',
  orderName: '一年无限次搜题卡',
  orderCode: 'SO202406011230450001',
  thirdOrderCode: '4200002207202406011234567890',
  amount: 9900,
  payAmount: 9900,
  payType: 'wechat',
  payTime: '2024-06-01 12:31:02',
  orderType: 3,
  channel: 'app',
  status: 4,
  commentStatus: 0,
  operationRemark: '',
  solveTime: '2024-06-01 12:31:02',
  appId: 'wx-app',
  remark: '',
  delFlag: 0,
  createBy: 'm1',
  createTime: '2024-06-01 12:30:45',
  updateBy: 'm1',
  updateTime: '2024-06-01 12:31:02',
};

describe('order records', () => {
  it('read and write the 25 order keys in the server order', () => {
    const json = OrderItemModel.fromJson(order).toJson();
    // toEqual on two objects ignores key order, so the order is checked by comparing the key
    // arrays.
    expect(Object.keys(json)).toEqual(Object.keys(order));
    expect(json).toEqual(order);
  });

  it.each([
    ['a number for the text id', OrderItemModel.fromJson, { id: 17 }],
    ['a text payAmount', OrderItemModel.fromJson, { payAmount: '9900' }],
    ['a fractional orderType', OrderItemModel.fromJson, { orderType: 1.5 }],
    ['a list for an order', OrderItemModel.fromJson, [order]],
    ['a number time stamp', OrderDetailPayModel.fromJson, { timestamp: 1717216245 }],
    ['a malformed orderMain', OrderDetailPayModel.fromJson, { orderMain: { status: '4' } }],
    ['a text orderMain', OrderDetailPayModel.fromJson, { orderMain: 'SO1' }],
  ] as const)('refuse %s as a malformed reply', (_what, fromJson, json) => {
    // The true suppresses the toast, though parseRecord still logs the error. The cast gives the
    // fromJson functions of both classes one shared type.
    expect(parseRecord(fromJson as (j: unknown) => unknown, json, true)).toBeUndefined();
  });

  it('carry the created order only when the reply holds one', () => {
    const texts = {
      appid: 'wx1',
      nonceStr: 'n',
      package: 'Sign=WXPay',
      partnerId: 'p',
      prepayId: 'wx2024',
      sign: 's',
      timestamp: '1717216245',
    };
    const bare = OrderDetailPayModel.fromJson({ ...texts, orderMain: null });
    // J.any turns the null into undefined, so OrderItemModel.fromJson is not called, and toJson
    // then leaves out orderMain.
    expect(bare.orderMain).toBeUndefined();
    expect(bare.toJson()).toEqual(texts);
    const paid = OrderDetailPayModel.fromJson({ ...texts, orderMain: order });
    expect(paid.orderMain?.orderName).toBe('一年无限次搜题卡');
    expect(paid.toJson()).toEqual({ ...texts, orderMain: order });
  });

  it.each([
    ['1717216245', 1717216245],
    [' 1717216245 ', 1717216245],
    ['17172.16', undefined],
    ['1e9', undefined],
    ['0x1F', undefined],
    ['', undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('read the time stamp %j as %j', (text, value) => {
    // Blanks around the digits are trimmed. The digit pattern refuses 17172.16, 1e9 and 0x1F,
    // although Number would convert all three. The long row of nines passes the pattern but fails
    // Number.isSafeInteger, so it gives undefined instead of a rounded value.
    expect(parseTimestamp(text)).toBe(value);
  });
});
