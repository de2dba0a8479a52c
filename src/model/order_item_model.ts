/*
 * Carries one order between JSON and typed fields. fromJson reads each key on its own, with
 * missing or null giving undefined and a wrong type throwing, so a caller gets either a complete
 * record or an error. OrderDetailPayModel nests such an order as orderMain and calls both fromJson
 * and toJson here, so a malformed order refuses the whole payment reply.
 */
import { asMap, compact, J, type JsonMap } from './json';

/** One order as the server sends it; every field may be missing. */
export class OrderItemModel {
  /**
   * Kept as text: an id such as 1790012345678901234 is above Number.MAX_SAFE_INTEGER and could
   * lose digits as a number. A numeric id is refused, not converted.
   */
  id?: string;
  amounDetail?: string;
  linkId?: string;
  memberId?: string;
  orderName?: string;
  orderCode?: string;
  thirdOrderCode?: string;
  amount?: number;
  linkType?: number;
  /** In fen. */
  payAmount?: number;
  payType?: string;
  payTime?: string;
  /**
   * Read with J.int, so 1.5 throws; status, linkType and the amounts use J.num, which lets
   * fractions through.
   */
  orderType?: number;
  channel?: string;
  status?: number;
  commentStatus?: number;
  operationRemark?: string;
  solveTime?: string;
  appId?: string;
  remark?: string;
  delFlag?: number;
  createBy?: string;
  createTime?: string;
  updateBy?: string;
  updateTime?: string;

  constructor(init: Partial<OrderItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderItemModel {
    const m = asMap(json, 'order');
    return new OrderItemModel({
      id: J.str(m, 'id'),
      linkId: J.str(m, 'linkId'),
      linkType: J.num(m, 'linkType'),
      amounDetail: J.str(m, 'amounDetail'),
      memberId: J.str(m, 'memberId'),
      orderName: J.str(m, 'orderName'),
      orderCode: J.str(m, 'orderCode'),
      thirdOrderCode: J.str(m, 'thirdOrderCode'),
      amount: J.num(m, 'amount'),
      payAmount: J.num(m, 'payAmount'),
      payType: J.str(m, 'payType'),
      payTime: J.str(m, 'payTime'),
      orderType: J.int(m, 'orderType'),
      channel: J.str(m, 'channel'),
      status: J.num(m, 'status'),
      commentStatus: J.num(m, 'commentStatus'),
      operationRemark: J.str(m, 'operationRemark'),
      solveTime: J.str(m, 'solveTime'),
      appId: J.str(m, 'appId'),
      remark: J.str(m, 'remark'),
      delFlag: J.num(m, 'delFlag'),
      createBy: J.str(m, 'createBy'),
      createTime: J.str(m, 'createTime'),
      updateBy: J.str(m, 'updateBy'),
      updateTime: J.str(m, 'updateTime'),
    });
  }

  toJson(): JsonMap {
    // compact copies entries in the order listed, so this list fixes the key order of the result.
    // The order test compares it with its fixture, where linkId and linkType come before
    // amounDetail, unlike in the field declarations.
    return compact({
      id: this.id,
      linkId: this.linkId,
      linkType: this.linkType,
      amounDetail: this.amounDetail,
      memberId: this.memberId,
      orderName: this.orderName,
      orderCode: this.orderCode,
      thirdOrderCode: this.thirdOrderCode,
      amount: this.amount,
      payAmount: this.payAmount,
      payType: this.payType,
      payTime: this.payTime,
      orderType: this.orderType,
      channel: this.channel,
      status: this.status,
      commentStatus: this.commentStatus,
      operationRemark: this.operationRemark,
      solveTime: this.solveTime,
      appId: this.appId,
      remark: this.remark,
      delFlag: this.delFlag,
      createBy: this.createBy,
      createTime: this.createTime,
      updateBy: this.updateBy,
      updateTime: this.updateTime,
    });
  }
}
