/*
 * Parses a past exam paper from JSON and writes it back. fromJson checks each key with a J reader,
 * so one value of a wrong type throws and no partly filled paper results. toJson lists the same
 * keys and leaves out those that are undefined.
 */
import { asMap, compact, J, type JsonMap } from './json';

/** One past exam paper; every field may be missing. */
export class ExamItemModel {
  id?: number;
  name?: string;
  province?: string;
  year?: number;
  subject?: string;
  resUrl?: string;
  /** Picture addresses of the question paper, separated by ",". */
  resPic?: string;
  exampleUrl?: string;
  /** Picture addresses of the paper with explanations, separated by ",". */
  examplePic?: string;
  isHot?: number;
  viewNum?: number;
  createTime?: string;
  updateTime?: string;

  constructor(init: Partial<ExamItemModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ExamItemModel {
    const m = asMap(json, 'paper');
    return new ExamItemModel({
      id: J.num(m, 'id'),
      name: J.str(m, 'name'),
      province: J.str(m, 'province'),
      year: J.num(m, 'year'),
      subject: J.str(m, 'subject'),
      resUrl: J.str(m, 'resUrl'),
      resPic: J.str(m, 'resPic'),
      exampleUrl: J.str(m, 'exampleUrl'),
      examplePic: J.str(m, 'examplePic'),
      isHot: J.int(m, 'isHot'),
      viewNum: J.int(m, 'viewNum'),
      createTime: J.str(m, 'createTime'),
      updateTime: J.str(m, 'updateTime'),
    });
  }

  /**
   * ExamPayModel.fromJson reads these keys too, but takes id with J.int where this class uses
   * J.num: an id of 1.5 parses as a paper and is refused as an order item.
   */
  toJson(): JsonMap {
    return compact({
      id: this.id,
      name: this.name,
      province: this.province,
      year: this.year,
      subject: this.subject,
      resUrl: this.resUrl,
      resPic: this.resPic,
      exampleUrl: this.exampleUrl,
      examplePic: this.examplePic,
      isHot: this.isHot,
      viewNum: this.viewNum,
      createTime: this.createTime,
      updateTime: this.updateTime,
    });
  }
}
