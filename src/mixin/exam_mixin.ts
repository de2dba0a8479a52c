import { ExamDataItemModel } from '../model/exam_data_item_model';
import { ExamItemModel } from '../model/exam_item_model';
import { ExamPriceModel } from '../model/exam_price_model';
import type { JsonMap } from '../model/json';
import { OrderItemModel } from '../model/order_item_model';
import { OrderDetailPayModel } from '../model/order_detail_pay_model';
import type { OrderIdNumModel } from '../model/order_id_num_model';
import { getList, Keys, postFor, readMap, readRecord, getRecord, type Ctor } from './mixin_support';

/** The shop's exam-store and service order requests. */
export const ExamMixin = <T extends Ctor>(B: T) =>
  class extends B {
    /**
     * Places the one-to-one consultation order. payType "alipay" gives the reply as it came (the
     * signed order string under "responseBody"); "" (WeChat Pay) gives the payment parameters.
     */
    oneToOneInfo(
      name: string,
      phone: string,
      province: string,
      payType: 'alipay',
    ): Promise<JsonMap | undefined>;
    oneToOneInfo(
      name: string,
      phone: string,
      province: string,
      payType: '',
    ): Promise<OrderDetailPayModel | undefined>;
    async oneToOneInfo(
      name: string,
      phone: string,
      province: string,
      payType: '' | 'alipay',
    ): Promise<JsonMap | OrderDetailPayModel | undefined> {
      const result = await postFor('scApi/orderMain/createOneToOneOrder', {
        name,
        phone,
        province,
        payType,
      });
      if (payType === 'alipay') return readMap(result);
      return readRecord(OrderDetailPayModel.fromJson, result);
    }

    /** One page of the exam-data files; "province" always goes along, empty. */
    async examinationInfoList(
      pageNo: string,
      pageSize: string,
    ): Promise<ExamDataItemModel[] | undefined> {
      const keys = Keys.of({ pageNo, pageSize, province: '' });
      return getList(ExamDataItemModel.fromJson, 'scApi/examinationInfo/list', keys);
    }

    /** One page of past exam papers; each filter goes along only when it is not empty. */
    async getExaminationList(
      pageNo: string,
      pageSize: string,
      filters: { name?: string; province?: string; subject?: string; year?: string } = {},
    ): Promise<ExamItemModel[] | undefined> {
      const { name, province, subject, year } = filters;
      const keys = Keys.nonEmpty({ pageNo, pageSize, year, subject, province, name });
      return getList(ExamItemModel.fromJson, 'scApi/examinationPaper/list', keys);
    }

    /** Orders an exam-data file; the reply carries the payment parameters and the order. */
    async createExaminationInfoOrder(
      name: string,
      phone: string,
      email: string,
      id: number,
    ): Promise<OrderDetailPayModel | undefined> {
      const body = { name, phone, email, examinationInfoId: String(id) };
      return readRecord(
        OrderDetailPayModel.fromJson,
        await postFor('scApi/orderMain/createExaminationInfoOrder', body),
      );
    }

    /** Orders a past exam paper, which members get without payment; the reply is the order. */
    async createExaminationPaperOrder(
      name: string,
      phone: string,
      email: string,
      id: number,
    ): Promise<OrderItemModel | undefined> {
      const body = { name, phone, email, examinationPaperId: String(id) };
      return readRecord(
        OrderItemModel.fromJson,
        await postFor('scApi/orderMain/createExaminationPaperOrder', body),
      );
    }

    /** The printed exam-paper product with its price types. */
    async productInfoData(): Promise<ExamPriceModel | undefined> {
      return getRecord(ExamPriceModel.fromJson, 'scApi/productInfo/info');
    }

    /**
     * Orders the product: "list" is the lines as compact JSON text; a remark goes along as
     * "remark" only when there is one. The reply carries the payment parameters and the order.
     */
    async createProductOrder(
      addressId: string,
      lines: readonly OrderIdNumModel[],
      remark?: string,
    ): Promise<OrderDetailPayModel | undefined> {
      const body: JsonMap = {
        addressId,
        list: JSON.stringify(lines.map((l) => l.toJson())),
      };
      if (remark) body.remark = remark;
      const result = await postFor('scApi/orderMain/createProductOrder', body);
      return readRecord(OrderDetailPayModel.fromJson, result);
    }
  };
