/*
 * Checks the university and application-form requests of SchoolMixin and VolunteerMixin against
 * the test server. The first group runs one call per table row and compares the single logged
 * request, including the order of its keys. The second group looks at the way back: which records,
 * lists or maps a reply turns into, and that a reply of the wrong shape ends quietly in undefined.
 * Both groups rely on the hook that resets the server and logs in before each test, and on
 * nextResult to plant a chosen reply before the call that receives it.
 */
import { Toast } from 'antd-mobile';
import { ChangeNotifier } from '../nimbo/utils/change_notifier';
import { Utils } from '../nimbo/utils/utils';
import { api, loginAsSample } from '../test/api';
import { nextResult } from './college_test_api';
import { SchoolMixin } from './school_mixin';
import { VolunteerMixin } from './volunteer_mixin';

// Apart: both layers have a "schoolRank2", each with its own request.
class SchoolCalls extends SchoolMixin(ChangeNotifier) {}
/**
 * Stacked into one class, the upper layer's schoolRank2 would hide the lower one. The two differ
 * in arguments and paging: schoolRank2('2') of SchoolMixin asks for page 1 with 3 entries, while
 * this class passes on the page and size it is given, such as '3' and '20'.
 */
class VolunteerCalls extends VolunteerMixin(ChangeNotifier) {}
const calls = new SchoolCalls();
const vcalls = new VolunteerCalls();

/** The one request the server got, with its keys as ordered pairs. */
async function onlyRequest() {
  const reqs = await api.requests();
  expect(reqs).toHaveLength(1);
  const { method, path, query, body } = reqs[0];
  // toEqual ignores the order of object keys but not of array elements, so turning an object into
  // pairs makes the order count: { schoolId: '10075', special: '工学' } becomes [['schoolId',
  // '10075'], ['special', '工学']]. JavaScript lists integer-like keys first whatever their place,
  // so the check works for word keys like those used here. Null and undefined pass through as they
  // are.
  const pairs = (m: unknown) =>
    m && typeof m === 'object' ? Object.entries(m as Record<string, unknown>) : m;
  // An empty object becomes [] and a missing body stays undefined, so the rows can tell them
  // apart: delSpecialGroup with nothing to send still posts an empty object, aspirationDel posts
  // no body at all.
  return { method, path, query: pairs(query), body: pairs(body) };
}

beforeEach(async () => {
  Toast.clear();
  // onlyRequest accepts a log of exactly one entry, so the requests of the test before have to be
  // gone.
  await api.reset();
  await loginAsSample();
});

/**
 * In order: test name, call, method, path, query pairs and body. The body is left as unknown
 * because a row may hold pairs, with numbers and texts as values, or undefined for no body.
 */
type Shape = [string, () => Promise<unknown>, string, string, [string, unknown][], unknown];
/**
 * Builds a row for a GET, which has no body. Its query values are limited to texts, since a query
 * string carries nothing else: a pageNo of 1 is expected back as '1'. POST rows are written out in
 * full.
 */
const get = (
  name: string,
  run: () => Promise<unknown>,
  path: string,
  query: [string, string][],
): Shape => [name, run, 'GET', path, query, undefined];

// The rules for empty values differ from call to call, so they can't be merged into one helper
// without changing requests. schoolSearch('') leaves schoolName out, yet schoolInfo() sends an
// empty schoolId. specialSchool sends an empty province and type but drops an empty batch.
// schoolEnrollmentPlan drops a name of blanks, yet sends ' 河北 ' with its blanks.
// schoolEnrollmentMatching leaves out batch 0 and page 0 as well as empty texts, and
// delSpecialGroup also drops the text "null".
describe('request shapes', () => {
  // Keys in the order they are sent; every value as the server read it.
  it.each<Shape>([
    get(
      'schoolSearch with a name alone',
      () => calls.schoolSearch('河北大学'),
      'scApi/school/search',
      [
        ['pageNo', '1'],
        ['pageSize', '10'],
        ['schoolName', '河北大学'],
      ],
    ),
    get('schoolSearch with an empty name', () => calls.schoolSearch(''), 'scApi/school/search', [
      ['pageNo', '1'],
      ['pageSize', '10'],
    ]),
    get(
      'schoolSearch with every filter',
      () =>
        calls.schoolSearch('大学', {
          pageNo: '2',
          pageSize: '20',
          batchNo: '1',
          province: '11,13',
          type: 'zonghe',
          levelLabel: '985,211',
          nature: '1',
        }),
      'scApi/school/search',
      [
        ['pageNo', '2'],
        ['pageSize', '20'],
        ['batchNo', '1'],
        ['province', '11,13'],
        ['type', 'zonghe'],
        ['nature', '1'],
        ['levelLabel', '985,211'],
        ['schoolName', '大学'],
      ],
    ),
    get(
      'schoolSearch keeps "&" and "#" of a typed name inside its value',
      () => calls.schoolSearch('北京&pageNo=9#大学'),
      'scApi/school/search',
      [
        ['pageNo', '1'],
        ['pageSize', '10'],
        ['schoolName', '北京&pageNo=9#大学'],
      ],
    ),
    get('schoolInfo', () => calls.schoolInfo('10075'), 'scApi/school/info', [
      ['schoolId', '10075'],
    ]),
    get(
      'schoolInfo without an id still sends the key',
      () => calls.schoolInfo(),
      'scApi/school/info',
      [['schoolId', '']],
    ),
    get(
      'schoolSpecial with a group',
      () => calls.schoolSpecial('10075', '工学'),
      'scApi/school/special',
      [
        ['schoolId', '10075'],
        ['special', '工学'],
      ],
    ),
    get(
      'schoolSpecial without a group',
      () => calls.schoolSpecial('10075', ''),
      'scApi/school/special',
      [['schoolId', '10075']],
    ),
    get(
      'getSchoolScore',
      () => calls.getSchoolScore('0', '13', '10001', '2024', { pageNo: 1, pageSize: 20 }),
      'scApi/school/score',
      [
        ['schoolId', '10001'],
        ['pageNo', '1'],
        ['province', '13'],
        ['year', '2024'],
        ['firstSubject', '0'],
        ['pageSize', '20'],
      ],
    ),
    get(
      'getSchoolScore leaves out empty keys',
      () => calls.getSchoolScore('', '', '10001', ''),
      'scApi/school/score',
      [['schoolId', '10001']],
    ),
    get(
      'schoolSpecialScore',
      () =>
        calls.schoolSpecialScore('10001', {
          batchNo: '0',
          firstSubject: '0',
          pageNo: 2,
          pageSize: 10,
          province: '13',
          year: '2023',
        }),
      'scApi/school/specialScore',
      [
        ['schoolId', '10001'],
        ['batchNo', '0'],
        ['pageNo', '2'],
        ['province', '13'],
        ['year', '2023'],
        ['firstSubject', '0'],
        ['pageSize', '10'],
      ],
    ),
    get('SchoolMixin.schoolRank2', () => calls.schoolRank2('2'), 'scApi/school/rank2', [
      ['type', '2'],
      ['pageNo', '1'],
      ['pageSize', '3'],
    ]),
    get('specialList2', () => calls.specialList2('2'), 'scApi/special/list2', [['batchNo', '2']]),
    get('specialDetail', () => calls.specialDetail('1080901'), 'scApi/special/detail', [
      ['specialId', '1080901'],
    ]),
    get(
      'specialSchool sends empty province and type but no empty batch',
      () => calls.specialSchool('1080901', '', '', ''),
      'scApi/special/school',
      [
        ['specialId', '1080901'],
        ['province', ''],
        ['type', ''],
        ['pageNo', '1'],
        ['pageSize', '10'],
      ],
    ),
    get(
      'specialSchool with filters and a page',
      () => calls.specialSchool('1080901', '1', '11,13', 'zonghe', { pageNo: 3 }),
      'scApi/special/school',
      [
        ['specialId', '1080901'],
        ['batchNo', '1'],
        ['province', '11,13'],
        ['type', 'zonghe'],
        ['pageNo', '3'],
        ['pageSize', '10'],
      ],
    ),
    get(
      'specialScore without a page asks for page 1',
      () => calls.specialScore('1080901', '', '13', '2024'),
      'scApi/special/score',
      [
        ['specialId', '1080901'],
        ['pageNo', '1'],
        ['pageSize', '10'],
        ['province', '13'],
        ['year', '2024'],
      ],
    ),
    get(
      'specialScore with every key',
      () => calls.specialScore('1080901', '1', '', '', { firstSubject: '0', page: 2 }),
      'scApi/special/score',
      [
        ['specialId', '1080901'],
        ['pageNo', '2'],
        ['pageSize', '10'],
        ['batchNo', '1'],
        ['province', ''],
        ['firstSubject', '0'],
        ['year', ''],
      ],
    ),
    get(
      'schoolEnrollmentFindSchool',
      () => calls.schoolEnrollmentFindSchool('13', '1', '1', '10', '11', 'zonghe'),
      'scApi/schoolEnrollment/findSchool',
      [
        ['localProvince', '13'],
        ['schoolType', 'zonghe'],
        ['schoolProvince', '11'],
        ['batchNo', '1'],
        ['pageNo', '1'],
        ['pageSize', '10'],
      ],
    ),
    get(
      'schoolEnrollmentFindSchool without a profile province or filters',
      () => calls.schoolEnrollmentFindSchool(undefined, '', '1', '10', '', ''),
      'scApi/schoolEnrollment/findSchool',
      [
        ['localProvince', ''],
        ['pageNo', '1'],
        ['pageSize', '10'],
      ],
    ),
    get(
      'schoolEnrollmentSchoolFindSubject',
      () => calls.schoolEnrollmentSchoolFindSubject('13', '10216'),
      'scApi/schoolEnrollment/schoolFindSubject',
      [
        ['localProvince', '13'],
        ['schoolId', '10216'],
      ],
    ),
    get(
      'schoolFindSpecialInfo',
      () => calls.schoolFindSpecialInfo('13', '10216', '物理,化学,生物'),
      'scApi/schoolEnrollment/schoolFindSpecial',
      [
        ['localProvince', '13'],
        ['schoolId', '10216'],
        ['subject', '物理,化学,生物'],
      ],
    ),
    get(
      'selectionSpecialFind',
      () => calls.selectionSpecialFind('物理', '化学,生物', '13', '临床医学', '1', '20'),
      'scApi/schoolEnrollment/selectionSpecialFind',
      [
        ['firstSubject', '物理'],
        ['secondSubject', '化学,生物'],
        ['localProvince', '13'],
        ['specialName', '临床医学'],
        ['pageNo', '1'],
        ['pageSize', '20'],
      ],
    ),
    get(
      'selectionSubjectFind',
      () => calls.selectionSubjectFind('历史', '政治,地理', ''),
      'scApi/schoolEnrollment/selectionSubjectFind',
      [
        ['firstSubject', '历史'],
        ['secondSubject', '政治,地理'],
        ['localProvince', ''],
      ],
    ),
    get(
      'specialFindSchoolNum',
      () => calls.specialFindSchoolNum(),
      'scApi/schoolEnrollment/specialFindSchoolNum',
      [],
    ),
    get(
      'specialFindSubject',
      () => calls.specialFindSubject('法学', '13'),
      'scApi/schoolEnrollment/specialFindSubject',
      [
        ['specialName', '法学'],
        ['localProvince', '13'],
      ],
    ),
    get(
      'schoolEnrollmentPlan sends an empty batch and drops a name of blanks',
      () => calls.schoolEnrollmentPlan('13', '2024', undefined, 1, '   '),
      'scApi/schoolEnrollment/plan',
      [
        ['schoolProvince', '13'],
        ['year', '2024'],
        ['pageNo', '1'],
        ['pageSize', '20'],
        ['batchNo', ''],
      ],
    ),
    get(
      'schoolEnrollmentPlan sends a name untrimmed',
      () => calls.schoolEnrollmentPlan('13', '2024', '1', 2, ' 河北 '),
      'scApi/schoolEnrollment/plan',
      [
        ['schoolProvince', '13'],
        ['year', '2024'],
        ['pageNo', '2'],
        ['pageSize', '20'],
        ['batchNo', '1'],
        ['schoolName', ' 河北 '],
      ],
    ),
    get(
      'scoreRankSelection',
      () => calls.scoreRankSelection(),
      'scApi/selection/scoreRankSelection',
      [],
    ),
    get(
      'provinceScoreList',
      () => calls.provinceScoreList('13', '2024', '0'),
      'scApi/provinceScore/list',
      [
        ['province', '13'],
        ['year', '2024'],
        ['subjectId', '0'],
      ],
    ),
    get('scoreRankList', () => calls.scoreRankList('13', '2024', '1'), 'scApi/scoreRank/list', [
      ['province', '13'],
      ['year', '2024'],
      ['subject', '1'],
    ]),
    get(
      'scoreRankSearch',
      () => calls.scoreRankSearch('13', '2024', '0', '598'),
      'scApi/scoreRank/search',
      [
        ['province', '13'],
        ['year', '2024'],
        ['subject', '0'],
        ['score', '598'],
      ],
    ),
    get('getMemberScore', () => vcalls.getMemberScore(), 'scApi/member/score', []),
    [
      'saveScore posts every key, the rank unchanged when empty',
      () => vcalls.saveScore(598, '', '13', 1, '3,4'),
      'POST',
      'scApi/member/saveScore',
      [],
      [
        ['province', '13'],
        ['score', 598],
        ['rankNum', ''],
        ['firstSubject', 1],
        ['secondSubject', '3,4'],
      ],
    ],
    get('getRank', () => vcalls.getRank(598, '13', 1), 'scApi/scoreRank/getRank', [
      ['score', '598'],
      ['province', '13'],
      ['firstSubject', '1'],
    ]),
    get('specialList', () => vcalls.specialList(1), 'scApi/special/list', [['batchNo', '1']]),
    get(
      'VolunteerMixin.schoolRank2',
      () => vcalls.schoolRank2('2', '3', '20'),
      'scApi/school/rank2',
      [
        ['type', '2'],
        ['pageNo', '3'],
        ['pageSize', '20'],
      ],
    ),
    get(
      'schoolRank always asks for type "1"',
      () => vcalls.schoolRank('1', '20'),
      'scApi/school/rank4',
      [
        ['type', '1'],
        ['pageNo', '1'],
        ['pageSize', '20'],
      ],
    ),
    get('userSpecialList', () => vcalls.userSpecialList(), 'scApi/aspiration/list', []),
    [
      'aspirationDel is a POST with the id in the query and no body',
      () => vcalls.aspirationDel('asp1'),
      'POST',
      'scApi/aspiration/del',
      [['id', 'asp1']],
      undefined,
    ],
    get(
      'enrollmentDetail',
      () => vcalls.enrollmentDetail('asp1'),
      'scApi/aspiration/enrollmentDetail',
      [['memberAspirationId', 'asp1']],
    ),
    [
      'delSpecialGroup posts the three keys',
      () => vcalls.delSpecialGroup('01', '10216', 'asp1'),
      'POST',
      'scApi/aspiration/delSpecialGroup',
      [],
      [
        ['specialNum', '01'],
        ['schoolId', '10216'],
        ['memberAspirationId', 'asp1'],
      ],
    ],
    [
      'delSpecialGroup drops empty keys and the text "null"',
      () => vcalls.delSpecialGroup('null', '', undefined),
      'POST',
      'scApi/aspiration/delSpecialGroup',
      [],
      [],
    ],
    [
      'schoolEnrollmentMatching with batch 0, page 0 and empty texts posts the page size alone',
      () => vcalls.schoolEnrollmentMatching(0, '', 0, '', ''),
      'POST',
      'scApi/schoolEnrollment/matching',
      [],
      [['pageSize', 10]],
    ],
    [
      'schoolEnrollmentMatching with every key',
      () => vcalls.schoolEnrollmentMatching(1, 'wen', 2, '13', '1080901,1080902'),
      'POST',
      'scApi/schoolEnrollment/matching',
      [],
      [
        ['province', '13'],
        ['batch', 1],
        ['pageSize', 10],
        ['pageNo', 2],
        ['findType', 'wen'],
        ['specialIds', '1080901,1080902'],
      ],
    ],
    get(
      'aspirationEnrollmentInfo',
      () => vcalls.aspirationEnrollmentInfo(2),
      'scApi/aspiration/enrollmentInfo',
      [['batchNo', '2']],
    ),
    [
      'aspirationSave posts the batch as a number',
      () => vcalls.aspirationSave('10216_01_1080901', 1),
      'POST',
      'scApi/aspiration/save',
      [],
      [
        ['batchNo', 1],
        ['specialId', '10216_01_1080901'],
      ],
    ],
  ])('%s', async (_name, run, method, path, query, body) => {
    // The returned value plays no part here; the wait makes sure that the request has reached the
    // log before it is read.
    await run();
    // Posted numbers and texts are not interchangeable here: saveScore must send the score as 598,
    // not '598', and an empty rank as '' rather than leave it out.
    expect(await onlyRequest()).toEqual({ method, path, query, body });
  });
});

describe('replies', () => {
  it('turns replies into records in reply order', async () => {
    // An empty name with filters lists by filter alone. The five universities expected below fit
    // on one page of 10, the size sent when the caller gives none.
    const found = await calls.schoolSearch('', { province: '13', batchNo: '1' });
    // Should the call give undefined, the optional chaining makes this an ordinary failed
    // comparison instead of a TypeError.
    expect(found?.map((u) => u.name)).toEqual([
      '燕山大学',
      '河北大学',
      '河北医科大学',
      '河北师范大学',
      '河北师范大学汇华学院',
    ]);
    // An empty label text has to stay '' and must not be folded into undefined, since the last
    // entry shows that undefined stands for a label the reply doesn't have.
    expect(found?.[0].levelLabel).toBe('');
    // A private college without labels has none at all.
    expect(found?.[4].levelLabel).toBeUndefined();
    // Asks for page 1 with two entries per page, so each group holds at most a part of its
    // ranking.
    const ranking = await vcalls.schoolRank('1', '2');
    expect(ranking?.gaozhi?.records?.map((u) => [u.rankNum, u.name])).toEqual([
      ['1', '深圳职业技术学院'],
      ['2', '北京电子科技职业学院'],
    ]);
    // The total counts the whole group and not the page: 6 entries at 2 per page make three pages,
    // though only two records came back.
    expect(ranking?.gaozhi?.total).toBe(6);
  });

  it('gives an empty list for an empty reply list, and no result for a reply without one', async () => {
    // A search that finds nothing is a valid answer and gives []; undefined is kept for a reply
    // without a usable result. Callers that show "nothing found" depend on the difference.
    expect(await calls.schoolSearch('不存在的大学')).toEqual([]);
    // Has to be set before the call, because it decides what the server answers on that path.
    await nextResult('scApi/school/info', null);
    expect(await calls.schoolInfo('10001')).toBeUndefined();
  });

  it('hands map replies back unchanged', async () => {
    const catalogue = await calls.specialList2('2');
    // Map replies come back without a record type, so the test must state the element type itself.
    // The cast checks nothing at run time; the comparison of the names does.
    expect((catalogue?.id_2 as { name: string }[]).map((e) => e.name)).toEqual([
      '电子与信息大类',
      '医药卫生大类',
      '财经商贸大类',
      '交通运输大类',
    ]);
    const selection = (await calls.scoreRankSelection()) as Record<string, Record<string, unknown>>;
    // The reply is nested by province and then by year, both as text keys. The ids and ranks must
    // remain texts too: toEqual would refuse the number 0 for '0'.
    expect(selection['13']['2024']).toEqual([
      { id: '0', name: '物理', rank: '1' },
      { id: '1', name: '历史', rank: '2' },
    ]);
  });

  // A reply of the wrong shape ends the call with no result and no message, and never rejects.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    ['an object for a list', 'scApi/school/search', { list: [] }, () => calls.schoolSearch('')],
    ['a list element that is no object', 'scApi/school/search', [1], () => calls.schoolSearch('')],
    ['a list for a record', 'scApi/school/info', [{ id: '1' }], () => calls.schoolInfo('1')],
    ['a number as university id', 'scApi/school/info', { id: 10001 }, () => calls.schoolInfo('1')],
    [
      'a number in the chip names',
      'scApi/school/special',
      { specials: [1] },
      () => calls.schoolSpecial('1'),
    ],
    [
      'a list of lines that is an object',
      'scApi/school/score',
      { list: {} },
      () => calls.getSchoolScore('', '', '1', ''),
    ],
    [
      'a decimal lowest score',
      'scApi/school/specialScore',
      { list: [{ lowerScore: 600.5 }] },
      () => calls.schoolSpecialScore('1'),
    ],
    [
      'a text score',
      'scApi/special/score',
      [{ score: '600' }],
      () => calls.specialScore('1', '', '', ''),
    ],
    ['a list for the catalogue map', 'scApi/special/list2', [], () => calls.specialList2('1')],
    [
      'a number for the sort of a subject university',
      'scApi/schoolEnrollment/schoolFindSpecial',
      { schoolInfo: { sort: '1' } },
      () => calls.schoolFindSpecialInfo('13', '1', ''),
    ],
    [
      'a text for the past-year score',
      'scApi/scoreRank/search',
      { hisList: [{ score: '598' }] },
      () => calls.scoreRankSearch('13', '2024', '0', '598'),
    ],
    [
      'a group page whose records are an object',
      'scApi/school/rank4',
      { gaozhi: { records: {} } },
      () => vcalls.schoolRank('1', '20'),
    ],
    ['a list for the rank', 'scApi/scoreRank/getRank', [598], () => vcalls.getRank(598, '13', 1)],
    [
      'a text plan year',
      'scApi/schoolEnrollment/matching',
      { list: [{ year: '2024' }] },
      () => vcalls.schoolEnrollmentMatching(1, 'wen', 1, '', ''),
    ],
    [
      'an object for the form list',
      'scApi/aspiration/list',
      { records: [] },
      () => vcalls.userSpecialList(),
    ],
    [
      'a text form score',
      'scApi/aspiration/enrollmentDetail',
      { score: '598' },
      () => vcalls.enrollmentDetail('asp1'),
    ],
    ['a text member score', 'scApi/member/score', { score: '598' }, () => vcalls.getMemberScore()],
  ])('refuses %s quietly', async (_what, path, result, run) => {
    // The path must be the one the row's call requests, or the planted reply would never reach it.
    // The rows put the fault at different depths: the list itself, one element, a nested field
    // such as the sort inside schoolInfo, or a number that isn't whole, such as 600.5.
    await nextResult(path, result);
    // Set up before the call so that no message is missed. spyOn without a replacement still runs
    // the real showMsg and merely records its calls.
    const shown = vi.spyOn(Utils, 'showMsg');
    // Fails on a rejection as well as on any value. The whole result is dropped, even when one
    // element or one nested field is wrong, so [1] for a list gives undefined and not [].
    await expect(run()).resolves.toBeUndefined();
    expect(shown).not.toHaveBeenCalled();
    // Puts the real showMsg back, so that the next row starts with a new spy and a count of zero.
    shown.mockRestore();
  });
});
