/*
 * Adds the college-data calls to any base class, as a mixin that returns a subclass. A method puts
 * its arguments into `Keys` and hands them, with a fixed path, to one of three readers: `getList`
 * for arrays of models, `getRecord` for a single model and `getMap` for replies left as plain
 * JSON. The model's `fromJson` travels along as a detached function, so it must not rely on
 * `this`. The methods keep no state and do not call each other, so they can be used in any order.
 */
import { EnrollmentPlanItemModel } from '../model/enrollment_plan_item_model';
import type { JsonMap } from '../model/json';
import { ProvinceControlLineModel } from '../model/province_control_line_model';
import { RatingHistroySearchModel } from '../model/rating_histroy_search_model';
import { SchoolScoreListModel } from '../model/school_score_list_model';
import { SchoolSpecialListModel } from '../model/school_special_list_model';
import { SchoolSpecialScoreListModel } from '../model/school_special_score_list_model';
import { SpecialScoreModel } from '../model/special_score_model';
import { UniversityItemModel } from '../model/university_item_model';
import { UniversityMajorNewModel } from '../model/university_major_new_model';
import { UniversitySubjectDetailModel } from '../model/university_subject_detail_model';
import { Keys, quiet, type Arg, type Ctor } from './mixin_support';

// College replies of the wrong shape end quietly (see `quiet`).
const { getList, getRecord, getMap } = quiet;

/**
 * Filters of `schoolSearch`, all optional text. Only the page pair gets defaults there; the other
 * fields stay undefined when left out.
 */
export interface SchoolSearchOptions {
  pageNo?: string;
  pageSize?: string;
  batchNo?: string;
  province?: string;
  type?: string;
  levelLabel?: string;
  nature?: string;
}

/**
 * The page pair shared by `getSchoolScore` and, through extension, `schoolSpecialScore`. Neither
 * method fills in a default, so an omitted page reaches `Keys` as undefined.
 */
export interface PageOptions {
  pageNo?: Arg;
  pageSize?: Arg;
}

/**
 * Names the filters that `getSchoolScore` mostly takes by position; `batchNo` exists only on this
 * side.
 */
export interface SchoolSpecialScoreOptions extends PageOptions {
  batchNo?: Arg;
  firstSubject?: Arg;
  province?: Arg;
  year?: Arg;
}

/**
 * College data: universities, their majors and subject requirements, admission lines, plans,
 * provincial lines and the score-to-rank table. Every call is one GET; no result means the
 * HTTP wrapper has already told the user, or the reply could not be read.
 */
export const SchoolMixin = <T extends Ctor>(B: T) =>
  class extends B {
    /**
     * The `= {}` lets a caller leave out the options, as destructuring undefined would throw.
     * `schoolSearch()` therefore asks for page '1' of size '10'. The defaults replace undefined
     * only: an empty `pageNo` is passed on as it is.
     */
    async schoolSearch(
      schoolName?: string,
      {
        pageNo = '1',
        pageSize = '10',
        batchNo,
        province,
        type,
        levelLabel,
        nature,
      }: SchoolSearchOptions = {},
    ): Promise<UniversityItemModel[] | undefined> {
      // The page pair can use `always` because the defaults fill it when omitted; the filters have
      // no default and go through `notEmpty`.
      const keys = new Keys()
        .always('pageNo', pageNo)
        .always('pageSize', pageSize)
        .notEmpty('batchNo', batchNo)
        .notEmpty('province', province)
        .notEmpty('type', type)
        .notEmpty('nature', nature)
        .notEmpty('levelLabel', levelLabel)
        .notEmpty('schoolName', schoolName);
      return getList(UniversityItemModel.fromJson, 'scApi/school/search', keys);
    }

    /**
     * The id is optional in the signature and there is no early return: a missing one is still
     * handed to `Keys` and the reader.
     */
    async schoolInfo(schoolId?: string): Promise<UniversityItemModel | undefined> {
      const keys = new Keys().always('schoolId', schoolId);
      return getRecord(UniversityItemModel.fromJson, 'scApi/school/info', keys);
    }

    /**
     * The resulting record has a `specials` array even when the reply lacks one, but its `list`
     * may be undefined, so callers must check `list` before using it.
     */
    async schoolSpecial(
      schoolId?: string,
      special?: string,
    ): Promise<SchoolSpecialListModel | undefined> {
      const keys = new Keys().always('schoolId', schoolId).notEmpty('special', special);
      return getRecord(SchoolSpecialListModel.fromJson, 'scApi/school/special', keys);
    }

    /**
     * The school id comes third here but first in `schoolSpecialScore`. All four positional
     * parameters share the type `Arg`, so the compiler does not notice swapped ones; a correct
     * call looks like getSchoolScore(1, '13', '10075', 2024). In the result a missing `list` stays
     * undefined, while an empty one stays [].
     */
    async getSchoolScore(
      firstSubject: Arg,
      province: Arg,
      schoolId: Arg,
      year: Arg,
      { pageNo, pageSize }: PageOptions = {},
    ): Promise<SchoolScoreListModel | undefined> {
      const keys = new Keys()
        .always('schoolId', schoolId)
        .notEmpty('pageNo', pageNo)
        .notEmpty('province', province)
        .notEmpty('year', year)
        .notEmpty('firstSubject', firstSubject)
        .notEmpty('pageSize', pageSize);
      return getRecord(SchoolScoreListModel.fromJson, 'scApi/school/score', keys);
    }

    /**
     * Only the school id is positional. The filters are named, so their order does not matter to
     * callers and the whole object may be left out.
     */
    async schoolSpecialScore(
      schoolId: Arg,
      { batchNo, firstSubject, pageNo, pageSize, province, year }: SchoolSpecialScoreOptions = {},
    ): Promise<SchoolSpecialScoreListModel | undefined> {
      const keys = new Keys()
        .always('schoolId', schoolId)
        .notEmpty('batchNo', batchNo)
        .notEmpty('pageNo', pageNo)
        .notEmpty('province', province)
        .notEmpty('year', year)
        .notEmpty('firstSubject', firstSubject)
        .notEmpty('pageSize', pageSize);
      return getRecord(SchoolSpecialScoreListModel.fromJson, 'scApi/school/specialScore', keys);
    }

    /** The first three universities of one ranking, for its preview card. */
    async schoolRank2(type: Arg): Promise<UniversityItemModel[] | undefined> {
      // The page is fixed, so this call cannot reach a fourth entry. `VolunteerMixin` has a
      // `schoolRank2` on the same path that takes page arguments; if both mixins are applied to
      // one class, the one applied last hides the other at run time.
      const keys = Keys.of({ type, pageNo: '1', pageSize: '3' });
      return getList(UniversityItemModel.fromJson, 'scApi/school/rank2', keys);
    }

    /**
     * The three-level major catalogue of a batch ("1" undergraduate, "2" junior college):
     * "id_" + batch holds the first level, "id_" + an entry's id its children.
     */
    async specialList2(batchNo: Arg): Promise<JsonMap | undefined> {
      // The reply's keys depend on ids, which is why it stays a map instead of becoming a model
      // with fixed fields. For batch "1" a reader starts at "id_1"; an entry with id "07" there
      // leads on to "id_07".
      return getMap('scApi/special/list2', new Keys().always('batchNo', batchNo));
    }

    async specialDetail(specialId: Arg): Promise<UniversitySubjectDetailModel | undefined> {
      const keys = new Keys().always('specialId', specialId);
      return getRecord(UniversitySubjectDetailModel.fromJson, 'scApi/special/detail', keys);
    }

    /** The universities that offer a major. */
    async specialSchool(
      specialId: Arg,
      batchNo: Arg,
      province: Arg,
      type: Arg,
      { pageNo = 1 }: { pageNo?: number } = {},
    ): Promise<UniversityItemModel[] | undefined> {
      // `batchNo` goes through `notEmpty`, but `province` and `type` through `present`. These are
      // separate rules of `Keys`, so exchanging them can change which requests carry a key. The
      // size is fixed at 10, so `pageNo` 3 asks for entries 21 to 30.
      const keys = new Keys()
        .always('specialId', specialId)
        .notEmpty('batchNo', batchNo)
        .present('province', province)
        .present('type', type)
        .always('pageNo', pageNo)
        .always('pageSize', 10);
      return getList(UniversityItemModel.fromJson, 'scApi/special/school', keys);
    }

    /** One major's lines across universities. */
    async specialScore(
      specialId: Arg,
      batchNo: Arg,
      province: Arg,
      year: Arg,
      { firstSubject, page = 1 }: { firstSubject?: Arg; page?: number } = {},
    ): Promise<SpecialScoreModel[] | undefined> {
      // The option is called `page` here, unlike `pageNo` in `specialSchool`, yet it goes out
      // under the same query key, `pageNo`.
      const keys = new Keys()
        .always('specialId', specialId)
        .always('pageNo', page)
        .always('pageSize', 10)
        .notEmpty('batchNo', batchNo)
        .present('province', province)
        .present('firstSubject', firstSubject)
        .present('year', year);
      return getList(SpecialScoreModel.fromJson, 'scApi/special/score', keys);
    }

    /**
     * Two provinces are sent under separate keys, `localProvince` and `schoolProvince`. They are
     * the first and fifth of six parameters of the same type, so a mix-up compiles; only
     * `localProvince` goes through `always`.
     */
    async schoolEnrollmentFindSchool(
      localProvince: Arg,
      batchNo: Arg,
      pageNo: Arg,
      pageSize: Arg,
      schoolProvince: Arg,
      schoolType: Arg,
    ): Promise<UniversityItemModel[] | undefined> {
      const keys = new Keys()
        .always('localProvince', localProvince)
        .notEmpty('schoolType', schoolType)
        .notEmpty('schoolProvince', schoolProvince)
        .notEmpty('batchNo', batchNo)
        .notEmpty('pageNo', pageNo)
        .notEmpty('pageSize', pageSize);
      return getList(UniversityItemModel.fromJson, 'scApi/schoolEnrollment/findSchool', keys);
    }

    /** "schoolInfo", "total" and one count per subject combination. */
    async schoolEnrollmentSchoolFindSubject(
      localProvince: Arg,
      schoolId: Arg,
    ): Promise<JsonMap | undefined> {
      // The shorthand makes the parameter names the query keys. Renaming a parameter without
      // writing the old key out would change the request; the same holds for the other `Keys.of`
      // calls.
      const keys = Keys.of({ localProvince, schoolId });
      return getMap('scApi/schoolEnrollment/schoolFindSubject', keys);
    }

    async schoolFindSpecialInfo(
      localProvince: Arg,
      schoolId: Arg,
      subject: Arg,
    ): Promise<UniversityMajorNewModel | undefined> {
      const keys = Keys.of({ localProvince, schoolId, subject });
      return getRecord(
        UniversityMajorNewModel.fromJson,
        'scApi/schoolEnrollment/schoolFindSpecial',
        keys,
      );
    }

    /** "total" and "list" (universities). */
    async selectionSpecialFind(
      firstSubject: Arg,
      secondSubject: Arg,
      localProvince: Arg,
      specialName: Arg,
      pageNo: Arg,
      pageSize: Arg,
    ): Promise<JsonMap | undefined> {
      // The four search terms go through `always`, and only the page pair is optional. The reply
      // is a raw map, so the universities in "list" are not yet `UniversityItemModel` objects and
      // callers must parse them.
      const keys = new Keys()
        .always('firstSubject', firstSubject)
        .always('secondSubject', secondSubject)
        .always('localProvince', localProvince)
        .always('specialName', specialName)
        .notEmpty('pageNo', pageNo)
        .notEmpty('pageSize', pageSize);
      return getMap('scApi/schoolEnrollment/selectionSpecialFind', keys);
    }

    /** "total" and "maps" (per category name, its majors). */
    async selectionSubjectFind(
      firstSubject: Arg,
      secondSubject: Arg,
      localProvince: Arg,
    ): Promise<JsonMap | undefined> {
      const keys = Keys.of({ firstSubject, secondSubject, localProvince });
      return getMap('scApi/schoolEnrollment/selectionSubjectFind', keys);
    }

    /** "id_" + a major's id -> the number of universities that offer it. */
    async specialFindSchoolNum(): Promise<JsonMap | undefined> {
      // No keys are needed: one reply serves lookups for many majors. A major without an entry
      // reads as undefined, not 0.
      return getMap('scApi/schoolEnrollment/specialFindSchoolNum');
    }

    /** "specialTotal", "schoolTotal" and one count per subject combination. */
    async specialFindSubject(specialName: Arg, localProvince: Arg): Promise<JsonMap | undefined> {
      // The major is given by name here, whereas `specialDetail` and `specialSchool` take its id.
      const keys = Keys.of({ specialName, localProvince });
      return getMap('scApi/schoolEnrollment/specialFindSubject', keys);
    }

    async schoolEnrollmentPlan(
      schoolProvince: Arg,
      year: Arg,
      batchNo: Arg,
      pageNo: number,
      schoolName: Arg,
    ): Promise<EnrollmentPlanItemModel[] | undefined> {
      // The size is fixed at 20, so page 2 asks for entries 21 to 40. `schoolName` is the one key
      // in this mixin that goes through `notBlank`.
      const keys = new Keys()
        .always('schoolProvince', schoolProvince)
        .always('year', year)
        .always('pageNo', pageNo)
        .always('pageSize', '20')
        .always('batchNo', batchNo)
        .notBlank('schoolName', schoolName);
      return getList(EnrollmentPlanItemModel.fromJson, 'scApi/schoolEnrollment/plan', keys);
    }

    /**
     * The subjects the score pages offer, by province id and year text:
     * {"13": {"2024": [{"id", "name", "rank"}]}}.
     */
    async scoreRankSelection(): Promise<JsonMap | undefined> {
      // Look up one level at a time, such as ["13"] and then ["2024"]: a province without an entry
      // gives undefined, and indexing that throws.
      return getMap('scApi/selection/scoreRankSelection');
    }

    /**
     * This call sends the subject as `subjectId`, while `scoreRankList` and `scoreRankSearch` send
     * `subject`.
     */
    async provinceScoreList(
      province: Arg,
      year: Arg,
      subjectId: Arg,
    ): Promise<ProvinceControlLineModel[] | undefined> {
      const keys = Keys.of({ province, year, subjectId });
      return getList(ProvinceControlLineModel.fromJson, 'scApi/provinceScore/list', keys);
    }

    /** "section" (range texts "lower-upper") and "sectionList" (per range, its rows). */
    async scoreRankList(province: Arg, year: Arg, subject: Arg): Promise<JsonMap | undefined> {
      const keys = Keys.of({ province, year, subject });
      return getMap('scApi/scoreRank/list', keys);
    }

    /**
     * The record can hold past years in `hisList` and still lack `sectionVo`, so callers must
     * check the two separately.
     */
    async scoreRankSearch(
      province: Arg,
      year: Arg,
      subject: Arg,
      score: Arg,
    ): Promise<RatingHistroySearchModel | undefined> {
      const keys = Keys.of({ province, year, subject, score });
      return getRecord(RatingHistroySearchModel.fromJson, 'scApi/scoreRank/search', keys);
    }
  };
