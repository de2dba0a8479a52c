import { examFileFieldsJson, readExamFileFields } from './exam_data_item_model';
import { asMap, compact, J, parseRecord, type JsonMap } from './json';

/** What an exam order is for: 1 an exam-data file, 2 a past exam paper. */
export type ExamPayKind = 1 | 2;

/**
 * The item of an exam order: the keys of an exam-data file and of a past paper together, plus
 * the kind of item. Built from a record's toJson, never read from the server.
 */
export class ExamPayModel {
  id?: number;
  name?: string;
  province?: string;
  year?: number;
  freeLevel?: number;
  type?: number;
  downNum?: number;
  isHot?: number;
  label?: string;
  price?: number;
  vipPrice?: number;
  svipPrice?: number;
  url?: string;
  dir?: string;
  subject?: string;
  resUrl?: string;
  resPic?: string;
  exampleUrl?: string;
  examplePic?: string;
  viewNum?: number;
  createTime?: string;
  updateTime?: string;
  /** Set by the page that builds the model, right after fromJson. */
  kind?: ExamPayKind;

  constructor(init: Partial<ExamPayModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExamPayModel {
    const m = asMap(json, 'item');
    return new ExamPayModel({
      id: J.int(m, 'id'),
      ...readExamFileFields(m),
      dir: J.str(m, 'dir'),
      subject: J.str(m, 'subject'),
      resUrl: J.str(m, 'resUrl'),
      resPic: J.str(m, 'resPic'),
      exampleUrl: J.str(m, 'exampleUrl'),
      examplePic: J.str(m, 'examplePic'),
      viewNum: J.int(m, 'viewNum'),
      createTime: J.str(m, 'createTime'),
      updateTime: J.str(m, 'updateTime'),
    });
  }

  /**
   * The order item of a file or paper, given that record's toJson; undefined (after the
   * "服务器返回数据错误" toast) when one of its values has another type than the item's key.
   */
  static of(json: JsonMap, kind: ExamPayKind): ExamPayModel | undefined {
    const model = parseRecord(ExamPayModel.fromJson, json);
    if (model) model.kind = kind;
    return model;
  }

  toJson(): JsonMap {
    return compact({
      id: this.id,
      ...examFileFieldsJson(this),
      dir: this.dir,
      subject: this.subject,
      resUrl: this.resUrl,
      resPic: this.resPic,
      exampleUrl: this.exampleUrl,
      examplePic: this.examplePic,
      viewNum: this.viewNum,
      createTime: this.createTime,
      updateTime: this.updateTime,
    });
  }
}
