/*
 * Parses the student's exam profile, writes it back, and supplies two tables that turn subject
 * numbers into names. Scores, ranks and firstSubject must be whole numbers, while secondSubject is
 * kept as the text that arrived.
 */
import { asMap, compact, J, type JsonMap } from './json';

/** The student's saved exam profile. */
export class MemberScoreModel {
  id?: string;
  memberId?: string;
  score?: number;
  rankNum?: number;
  province?: string;
  bkNum?: number;
  zkNum?: number;
  firstSubject?: number;
  secondSubject?: string;
  /**
   * J.any reads this field and the three below, so a value of another type passes instead of
   * refusing the profile.
   */
  createBy?: unknown;
  createTime?: unknown;
  updateBy?: unknown;
  updateTime?: unknown;

  constructor(init: Partial<MemberScoreModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MemberScoreModel {
    const m = asMap(json);
    return new MemberScoreModel({
      id: J.str(m, 'id'),
      memberId: J.str(m, 'memberId'),
      score: J.int(m, 'score'),
      rankNum: J.int(m, 'rankNum'),
      province: J.str(m, 'province'),
      bkNum: J.int(m, 'bkNum'),
      zkNum: J.int(m, 'zkNum'),
      firstSubject: J.int(m, 'firstSubject'),
      secondSubject: J.str(m, 'secondSubject'),
      createBy: J.any(m, 'createBy'),
      createTime: J.any(m, 'createTime'),
      updateBy: J.any(m, 'updateBy'),
      updateTime: J.any(m, 'updateTime'),
    });
  }

  toJson(): JsonMap {
    return compact({ ...this } as JsonMap);
  }
}

/**
 * The two tables agree on 1 and 2 but not beyond: 3 is 文科 here and 化学 below. A number outside 1 to
 * 4 finds undefined.
 */
export const FIRST_SUBJECT_NAMES: Record<number, string> = {
  1: '物理',
  2: '历史',
  3: '文科',
  4: '理科',
};
export const SECOND_SUBJECT_NAMES: Record<number, string> = {
  1: '物理',
  2: '历史',
  3: '化学',
  4: '生物',
  5: '地理',
  6: '政治',
  7: '技术',
};
