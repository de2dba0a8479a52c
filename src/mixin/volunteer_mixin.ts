import type { JsonMap } from '../model/json';
import { MemberScoreModel } from '../model/member_score_model';
import { RankingLevelModel } from '../model/ranking_level_model';
import { RankingSchoolModel } from '../model/ranking_school_model';
import { ReportingGroupModel } from '../model/reporting_group_model';
import { UniversityItemModel } from '../model/university_item_model';
import { VolunteerDetailModel } from '../model/volunteer_detail_model';
import { VolunteerItemModel } from '../model/volunteer_item_model';
import {
  apiCall,
  Keys,
  MethodTypes,
  post,
  quiet,
  type Arg,
  type CallOptions,
  type Ctor,
} from './mixin_support';

/** Matching tiers: reach, match, safe. */
export type FindType = 'chong' | 'wen' | 'bao';

// College replies of the wrong shape end quietly (see `quiet`).
const { getList, getRecord, getMap, readMap, readRecord } = quiet;

const notNullText = (v: string | undefined | null) =>
  v !== undefined && v !== null && v !== '' && v !== 'null';

/**
 * The student's exam profile, the matching of universities to a score, the volunteer forms and
 * two rankings. Reads give no result after a failure; writes tell whether they were done.
 */
export const VolunteerMixin = <T extends Ctor>(B: T) =>
  class extends B {
    async getMemberScore(): Promise<MemberScoreModel | undefined> {
      return (await this.readMemberScore()).profile;
    }

    /** The profile and whether the read succeeded: a successful reply may hold none. */
    async readMemberScore(): Promise<{ profile: MemberScoreModel | undefined; ok: boolean }> {
      const { result, ok } = await apiCall(MethodTypes.GET, 'scApi/member/score');
      return { profile: readRecord(MemberScoreModel.fromJson, result), ok };
    }

    async saveScore(
      score: Arg,
      rankNum: Arg,
      province: Arg,
      firstSubject: Arg,
      secondSubject: Arg,
    ): Promise<boolean> {
      // Every key goes out, an absent value as null; the rank exactly as typed.
      return post('scApi/member/saveScore', {
        province: province ?? null,
        score: score ?? null,
        rankNum: rankNum ?? null,
        firstSubject: firstSubject ?? null,
        secondSubject: secondSubject ?? null,
      });
    }

    async getRank(
      score: Arg,
      province: Arg,
      firstSubject: Arg,
    ): Promise<RankingLevelModel | undefined> {
      const keys = new Keys()
        .always('score', score)
        .always('province', province)
        .always('firstSubject', firstSubject);
      const result = await getMap('scApi/scoreRank/getRank', keys);
      return result && new RankingLevelModel(result.rankNum ?? undefined);
    }

    /** The major tree of the screening: "id_" + batch, then "id_" + an entry's id. */
    async specialList(batchNo: number): Promise<JsonMap | undefined> {
      return getMap('scApi/special/list', new Keys().always('batchNo', batchNo));
    }

    /** One page of a ranking group. */
    async schoolRank2(
      type: Arg,
      pageNo: Arg,
      pageSize: Arg,
    ): Promise<UniversityItemModel[] | undefined> {
      const keys = new Keys()
        .always('type', type)
        .always('pageNo', pageNo)
        .always('pageSize', pageSize);
      return getList(UniversityItemModel.fromJson, 'scApi/school/rank2', keys);
    }

    /** The four groups of ranking type "1". */
    async schoolRank(pageNo: Arg, pageSize: Arg): Promise<RankingSchoolModel | undefined> {
      const keys = new Keys()
        .always('type', '1')
        .always('pageNo', pageNo)
        .always('pageSize', pageSize);
      return getRecord(RankingSchoolModel.fromJson, 'scApi/school/rank4', keys);
    }

    async userSpecialList(): Promise<VolunteerItemModel[] | undefined> {
      return getList(VolunteerItemModel.fromJson, 'scApi/aspiration/list');
    }

    /** Deletes a form: the id in the query, no body. */
    async aspirationDel(id: Arg): Promise<boolean> {
      return post('scApi/aspiration/del', undefined, new Keys().always('id', id));
    }

    async enrollmentDetail(memberAspirationId: Arg): Promise<VolunteerDetailModel | undefined> {
      return (await this.enrollmentDetailReply(memberAspirationId)).detail;
    }

    /**
     * The form's content, and whether the request succeeded: a failed one has been shown as a
     * toast, a successful one without a usable record has shown nothing.
     */
    async enrollmentDetailReply(
      memberAspirationId: Arg,
    ): Promise<{ detail: VolunteerDetailModel | undefined; ok: boolean }> {
      const keys = new Keys().always('memberAspirationId', memberAspirationId);
      const { result, ok } = await apiCall(
        MethodTypes.GET,
        'scApi/aspiration/enrollmentDetail',
        undefined,
        keys.params,
      );
      return { detail: readRecord(VolunteerDetailModel.fromJson, result), ok };
    }

    /** Removes one university group from a form; a "null" text counts as no value. */
    async delSpecialGroup(
      specialNum?: string | null,
      schoolId?: string | null,
      memberAspirationId?: string | null,
    ): Promise<boolean> {
      const body: JsonMap = {};
      if (notNullText(specialNum)) body.specialNum = specialNum;
      if (notNullText(schoolId)) body.schoolId = schoolId;
      if (notNullText(memberAspirationId)) body.memberAspirationId = memberAspirationId;
      return post('scApi/aspiration/delSpecialGroup', body);
    }

    async schoolEnrollmentMatching(
      batch: number,
      findType: FindType | '' | undefined,
      pageNo: number,
      province: string | undefined,
      specialIds: string | undefined,
      options?: CallOptions,
    ): Promise<ReportingGroupModel | undefined> {
      const body: JsonMap = {};
      if (province) body.province = province;
      if (batch !== 0) body.batch = batch;
      body.pageSize = 10;
      if (pageNo !== 0) body.pageNo = pageNo;
      if (findType) body.findType = findType;
      if (specialIds) body.specialIds = specialIds;
      const path = 'scApi/schoolEnrollment/matching';
      const { result } = await apiCall(MethodTypes.POST, path, body, undefined, options);
      return readRecord(ReportingGroupModel.fromJson, result);
    }

    /**
     * Its "enrollment" maps each group of the form to the ids of the majors already added. Read in
     * the background: the page waits for its list, and the marks follow when this is in.
     */
    async aspirationEnrollmentInfo(batchNo: number): Promise<JsonMap | undefined> {
      const params = new Keys().always('batchNo', batchNo).params;
      const path = 'scApi/aspiration/enrollmentInfo';
      const { result } = await apiCall(MethodTypes.GET, path, undefined, params, {
        background: true,
      });
      return readMap(result);
    }

    async aspirationSave(specialId: Arg, batchNo: number): Promise<boolean> {
      return post('scApi/aspiration/save', { batchNo, specialId: specialId ?? null });
    }
  };
