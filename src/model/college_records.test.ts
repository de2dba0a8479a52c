/*
 * Fixes which server values the college models accept and what they write back. A table of
 * single-value cases goes through `reads`, which reduces parsing to yes or no; the later tests
 * call `fromJson` and `toJson` directly. The models differ on purpose in the tests: some write
 * absent fields as null, others leave them out, and some take both text and numbers where a
 * sibling takes only one.
 */
import { EnrollmentHisList } from './enrollment_his_list';
import { parseRecord } from './json';
import { MojorItemModel } from './mojor_item_model';
import { splitLabels } from './plain_record';
import { RankingSchoolModel, DepartmentItemModel } from './ranking_school_model';
import { RatingFractionItemModel } from './rating_fraction_item_model';
import { RatingHistroySearchModel } from './rating_histroy_search_model';
import { ReportingGroupModel } from './reporting_group_model';
import { SchoolScoreListItemModel, SchoolScoreListModel } from './school_score_list_model';
import { SchoolSpecialListModel } from './school_special_list_model';
import { SchoolSpecialScoreListItemModel } from './school_special_score_list_model';
import { UniversityItemModel } from './university_item_model';
import { SchoolInfo, UniversityMajorNewModel } from './university_major_new_model';
import { VolunteerDetailModel } from './volunteer_detail_model';

/**
 * `parseRecord` answers undefined for a refused value, so any other answer counts as readable.
 */
const reads = (fromJson: (j: unknown) => unknown, json: unknown) =>
  parseRecord(fromJson, json, true) !== undefined;

describe('college records', () => {
  // The last cell is the expected answer. Similar fields do not share one rule: `sort` may be 3 or
  // '3' in `UniversityItemModel`, but '3' is refused by `SchoolInfo`. Likewise `lowerScore` may be
  // the text '598' in a past admission, while a major line refuses 600.5. Nested rows show that
  // one bad value deep inside, such as a text year in a group, refuses the whole record.
  it.each<[string, (j: unknown) => unknown, unknown, boolean]>([
    ['a university with a numeric id', UniversityItemModel.fromJson, { id: 10001 }, false],
    ['a university with a numeric sort', UniversityItemModel.fromJson, { sort: 3 }, true],
    ['a university with a text sort', UniversityItemModel.fromJson, { sort: '3' }, true],
    ['a subject university with a text sort', SchoolInfo.fromJson, { sort: '3' }, false],
    [
      'a subject university with a numeric createTime',
      SchoolInfo.fromJson,
      { createTime: 1 },
      false,
    ],
    ['a catalogue entry with a text grade', MojorItemModel.fromJson, { grade: '3' }, false],
    [
      'a major line with a decimal lowest score',
      SchoolSpecialScoreListItemModel.fromJson,
      { lowerScore: 600.5 },
      false,
    ],
    [
      'a major line with a text rank',
      SchoolSpecialScoreListItemModel.fromJson,
      { rankNum: '1200' },
      false,
    ],
    [
      'an admission line with a text count',
      SchoolScoreListItemModel.fromJson,
      { enrollmentNum: '30人' },
      true,
    ],
    [
      'a past admission with a text lowest score',
      EnrollmentHisList.fromJson,
      { lowerScore: '598' },
      true,
    ],
    [
      'a score lookup whose past years are an object',
      RatingHistroySearchModel.fromJson,
      { hisList: {} },
      false,
    ],
    [
      'a matching page with a text year in a group',
      ReportingGroupModel.fromJson,
      { list: [{ year: '2024' }] },
      false,
    ],
    [
      'a form whose major has a decimal rank',
      VolunteerDetailModel.fromJson,
      { list: [{ specialList: [{ rankNum: 1.5 }] }] },
      false,
    ],
    [
      'offered majors with a number chip',
      SchoolSpecialListModel.fromJson,
      { specials: ['工学', 2] },
      false,
    ],
  ])('reads %s: %s', (_what, fromJson, json, ok) => {
    expect(reads(fromJson, json)).toBe(ok);
  });

  it('leaves missing and null keys absent and writes every field back, absent as null', () => {
    const u = UniversityItemModel.fromJson({ id: '10075', name: '河北大学', badgeUrl: null });
    expect(u.badgeUrl).toBeUndefined();
    // `toEqual` tells null from undefined, so each null here proves that the key is really
    // written. `badgeUrl` was null in the input, became undefined in the model and turns back into
    // null.
    expect(u.toJson()).toEqual({
      id: '10075',
      name: '河北大学',
      badgeUrl: null,
      province: null,
      city: null,
      rankNum: null,
      type: null,
      code: null,
      levelLabel: null,
      batchName: null,
      nature: null,
      sort: null,
      createBy: null,
      createTime: null,
      updateBy: null,
      updateTime: null,
    });
  });

  // Callers can tell "not sent" from "sent but empty": a missing or null list is undefined, while
  // [] stays [].
  it('keeps a missing list absent and an empty one empty; nested parts are written only when present', () => {
    expect(SchoolScoreListModel.fromJson({}).list).toBeUndefined();
    expect(SchoolScoreListModel.fromJson({ list: null }).list).toBeUndefined();
    expect(SchoolScoreListModel.fromJson({ list: [] }).list).toEqual([]);
    expect(SchoolScoreListModel.fromJson({}).toJson()).toEqual({});
    expect(new UniversityMajorNewModel().toJson()).toEqual({});
  });

  it('gives offered majors without "specials" an empty chip list that is always written', () => {
    const m = SchoolSpecialListModel.fromJson({});
    // `specials` is the exception to the rule for missing lists: it falls back to [], while `list`
    // beside it stays undefined.
    expect(m.specials).toEqual([]);
    expect(m.list).toBeUndefined();
    expect(m.toJson()).toEqual({ specials: [] });
  });

  // The empty text needs its own case, since a plain split of '' on a comma gives one blank label
  // rather than none.
  it.each([
    ['985,211', ['985', '211']],
    ['双一流', ['双一流']],
    ['', []],
    [undefined, []],
  ])('splits the labels %j into %j', (text, labels) => {
    expect(splitLabels(text)).toEqual(labels);
  });

  it('writes a ranking page as its two kept keys and seven empty page keys', () => {
    const page = DepartmentItemModel.fromJson({
      records: [{ id: '11113', name: '深圳职业技术学院' }],
      total: 6,
      size: 20,
      current: 1,
      pages: 1,
      searchCount: true,
    });
    const json = page.toJson();
    // Comparing the key array also fixes the order. `optimizeCountSql`, `countId` and `maxLimit`
    // appear although the input never had them.
    expect(Object.keys(json)).toEqual([
      'records',
      'total',
      'size',
      'current',
      'optimizeCountSql',
      'searchCount',
      'countId',
      'maxLimit',
      'pages',
    ]);
    // Only `records` and `total` survive the round trip: the input had size 20, current 1 and
    // pages 1, yet all three are written as null.
    expect(json).toMatchObject({
      total: 6,
      size: null,
      current: null,
      pages: null,
      searchCount: null,
    });
    expect((json.records as object[])[0]).toMatchObject({ id: '11113', name: '深圳职业技术学院' });
    // A ranking that holds just one group writes just that key; the other groups are not filled in
    // with null.
    expect(Object.keys(RankingSchoolModel.fromJson({ duli: { total: 2 } }).toJson())).toEqual([
      'duli',
    ]);
  });

  // A lookup without `sectionVo` is still a valid record, so code that uses it must allow for
  // undefined while `hisList` is filled.
  it('reads a score lookup without "sectionVo" and keeps its past years', () => {
    const r = RatingHistroySearchModel.fromJson({ hisList: [{ score: 575, year: 2023 }] });
    expect(r.sectionVo).toBeUndefined();
    expect(r.hisList?.map((h) => h.score)).toEqual([575]);
  });

  it('writes score-to-rank rows with their underscore keys', () => {
    const row = RatingFractionItemModel.fromJson({ score: 598, max_rank: 32453, min_rank: 31825 });
    // The two fields missing from the input, `rank_num` and `score_str`, are written as null
    // rather than left out.
    expect(row.toJson()).toEqual({
      score: 598,
      max_rank: 32453,
      min_rank: 31825,
      rank_num: null,
      score_str: null,
    });
  });

  it('reads back what it writes, nested groups, majors and past years included', () => {
    const json = {
      bkNum: 445,
      zkNum: 190,
      isVip: 0,
      size: 1,
      list: [
        {
          schoolId: '10712',
          schoolName: '西北农林科技大学',
          year: 2024,
          specialList: [
            { id: '10712_01_1070301', specialName: '化学', rankNum: 30121, lowerScore: 601 },
          ],
          enrollmentHisList: [{ year: 2023, lowerScore: '596', rankNum: '31502' }],
        },
      ],
    };
    const once = ReportingGroupModel.fromJson(json);
    // The two models are compared, not the JSON, so extra null keys written by `toJson` do not
    // matter as long as they read back as absent.
    expect(ReportingGroupModel.fromJson(once.toJson())).toEqual(once);
    // These checks guard the comparison above: if parsing dropped the nested lists, it would do so
    // both times and the two models would still be equal.
    expect(once.list?.[0].specialList?.[0].specialName).toBe('化学');
    expect(once.list?.[0].enrollmentHisList?.[0].lowerScore).toBe('596');
  });
});
