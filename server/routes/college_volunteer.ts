/*
 * Answers the calls of the volunteer pages: entering a score, browsing matched groups, and
 * collecting majors into forms. `makeProfile` turns the entered score into a profile, and
 * `groupsFor` works out the groups from that profile anew on each call, so no match result is
 * stored. A saved form keeps ids plus the profile it was opened with; saving and showing it look
 * those ids up again by recomputing the groups, which works as long as equal input gives equal
 * groups. Seeded forms bypass this and carry ready-made groups. Matching and saving need a profile
 * first.
 */
import { chinaTime } from '../lib/clock';
import { slice, type State } from '../lib/state';
import { ApiError, RawReply, type Member, type Route } from '../lib/types';
import { pageArgs, pageItems } from '../lib/paging';
import {
  admits,
  disciplineOf,
  majors as catalogueMajors,
  controlLines,
  hash,
  labelsOf,
  list,
  offered,
  province,
  rankRow,
  rankTable,
  readScore,
  requirement,
  schoolScore,
  SCHOOLS,
  withCanned,
  xkText,
  type Entry,
  type School,
} from './college_school';

/**
 * The student's exam profile, the matching of university groups to a score and the saved
 * volunteer forms. Profiles and forms live in the server state, per member.
 */

interface Profile {
  id: string;
  memberId: string;
  score: number;
  rankNum: number;
  province: string;
  bkNum: number;
  zkNum: number;
  /** 1 物理, 2 历史, 3 文科, 4 理科; none in a 3+3 province. */
  firstSubject: number | null;
  /** Codes 1-7 of 物理 历史 化学 生物 地理 政治 技术, comma-separated. */
  secondSubject: string;
  createBy: string;
  createTime: string;
  updateBy: string | null;
  updateTime: string | null;
}

type Tier = 'chong' | 'wen' | 'bao';
const TIER_TEXT: Record<Tier, string> = { chong: '冲', wen: '稳', bao: '保' };

/** One matched university group: one university with one group of majors. */
interface Group {
  school: School;
  specialNum: string;
  majors: Entry[];
  /** Last year's lowest admitted score of the group. */
  score: number;
  tier: Tier;
}

/**
 * Where `fixed` is set, the detail, the enrollment info and group deletion work on it and leave
 * `groups` aside; otherwise they use `groups`. `batchNo` is "1", "2" or, on some seeded forms,
 * empty.
 */
interface Form {
  id: string;
  memberId: string;
  name: string;
  code: number;
  batchNo: string;
  profile: Profile;
  createTime: string;
  updateTime: string;
  /** "<schoolId>_<specialNum>" -> the ids of the chosen majors, in the order they were added. */
  groups: Map<string, { schoolId: string; specialNum: string; specialIds: string[] }>;
  /** A seeded form's groups as the detail sends them (their odd cases included). */
  fixed?: Record<string, unknown>[];
}

const FIRST_NAMES: Record<number, string> = { 1: '物理', 2: '历史', 3: '文科', 4: '理科' };
const CODE_NAMES: Record<string, string> = {
  '1': '物理',
  '2': '历史',
  '3': '化学',
  '4': '生物',
  '5': '地理',
  '6': '政治',
  '7': '技术',
};
/**
 * Profiles read their rank and control lines for this year, while the groups' lowest scores come
 * from the year before: the student's new score is held against last year's admissions.
 */
const YEAR = 2024;
const profiles = slice('college.profiles', () => new Map<string, Profile>());
const forms = slice('college.forms', () => ({ next: 1, byId: new Map<string, Form>() }));

/** A profile from what the score entry sends; the rank from the table when none is given. */
function makeProfile(memberId: string, b: Record<string, unknown>): Profile {
  const p = province(typeof b.province === 'string' ? b.province : undefined);
  const score = readScore(b.score);
  const secondSubject = typeof b.secondSubject === 'string' ? b.secondSubject : '';
  // A province of type "0" sends no first subject: its ranks are read by the second ones.
  const threeOfSix = p.type === '0';
  const firstSubject = threeOfSix ? null : Number(b.firstSubject);
  // Outside a 3+3 province a blank or missing first subject ends here: `Number('')` is 0 and
  // `Number(undefined)` is NaN, and neither has a name in the table.
  if (firstSubject !== null && !FIRST_NAMES[firstSubject]) {
    throw new ApiError(500, '请选择首选科目');
  }
  const subject =
    firstSubject === null ? threeOfSixSubject(secondSubject) : FIRST_NAMES[firstSubject];
  const typed =
    b.rankNum === '' || b.rankNum === null || b.rankNum === undefined ? NaN : Number(b.rankNum);
  // A positive whole number is kept as typed, so "12000" stays 12000. "", "0" and "12.5" all fall
  // through to the rank table, which gives the last rank holding that score.
  const rankNum =
    Number.isInteger(typed) && typed > 0
      ? typed
      : rankRow(rankTable(p.id, YEAR, subject), score).max_rank;
  const lines = controlLines(p.id, YEAR, subject);
  return {
    id: `ms_${memberId}`,
    memberId,
    score,
    rankNum,
    province: p.id,
    bkNum: lines.bk,
    zkNum: lines.zk,
    firstSubject,
    secondSubject,
    createBy: memberId,
    createTime: '2024-06-26 10:12:00',
    updateBy: null,
    updateTime: null,
  };
}

/** The sample member has entered a score in 河北: physics with chemistry and biology. */
function profileOf(state: State, member: Member): Profile | undefined {
  const map = profiles(state);
  // The sample profile is put in on the first read by any member, and only while "m1" has none. A
  // score that member saved earlier is therefore not overwritten.
  if (!map.has('m1')) {
    map.set(
      'm1',
      makeProfile('m1', { province: '13', score: 598, firstSubject: 1, secondSubject: '3,4' }),
    );
  }
  return map.get(member.id);
}

/**
 * For calls that make no sense without a score: it turns a missing profile into an error, where
 * `profileOf` returns undefined.
 */
function needProfile(state: State, member: Member): Profile {
  const p = profileOf(state, member);
  if (!p) throw new ApiError(500, '请先填写高考成绩');
  return p;
}

/**
 * Picks the rank table for a student without a first subject: "1,3,7" contains code 1 and reads as
 * 物理, "3,4" does not and reads as 历史.
 */
const threeOfSixSubject = (second: string) => (list(second).includes('1') ? '物理' : '历史');

/**
 * Translates the stored codes into the names that `admits` and the tables are given. A null or
 * unknown first subject is derived from the second ones, and an unknown second code is passed on
 * as it is.
 */
const subjectsOf = (p: Profile) => ({
  first: (p.firstSubject && FIRST_NAMES[p.firstSubject]) || threeOfSixSubject(p.secondSubject),
  second: list(p.secondSubject).map((c) => CODE_NAMES[c] ?? c),
});

/** Reach within 40 points above the score, match up to 20 below, safe anything lower. */
function tierOf(margin: number): Tier | undefined {
  // The margin is the student's score minus the group's. With 600 points a group at 640 has margin
  // -40 and is still "chong", one at 641 is dropped, 580 gives 20 and "wen", 579 gives 21 and
  // "bao".
  if (margin < -40) return undefined;
  return margin < 0 ? 'chong' : margin <= 20 ? 'wen' : 'bao';
}

/** Groups a tier holds at least, so that members page through three pages. */
const TIER_SIZE = 25;
/**
 * Margins that filler groups may take, both ends included. They have to stay inside the bands of
 * `tierOf`, because a filler group is given its tier directly and is not passed through that
 * function.
 */
const TIER_GAP: Record<Tier, [number, number]> = { chong: [-39, -1], wen: [0, 20], bao: [21, 80] };

/** Every group of a batch in a province, with its tier for the student's score. */
function groupsFor(p: Profile, provinceId: string, batch: string): Group[] {
  const real = realGroupsFor(p, provinceId, batch);
  // Tiers short of groups are filled with further groups ("11", "12"…) of the batch's schools.
  const schools = SCHOOLS.filter((x) => x.batchNo === batch);
  const { first, second } = subjectsOf(p);
  const extra: Group[] = [];
  // Runs on across the tiers and is not reset. Each value of n gives another pair of university
  // and group number, so filler groups can't collide with each other, and numbers from 11 up keep
  // them apart from the real 01 and 02.
  let n = 0;
  for (const tier of ['chong', 'wen', 'bao'] as Tier[]) {
    const [lo, hi] = TIER_GAP[tier];
    // Tiers that already have 25 real groups or more get no filler and are not cut down either.
    let have = real.filter((g) => g.tier === tier).length;
    // The limit of 200 tries ends the loop when too few universities have majors open to this
    // student. A skipped university still advances both `tries` and `n`, so the next round looks
    // at another one.
    for (let tries = 0; have < TIER_SIZE && tries < 200; tries++, n++) {
      const s = schools[n % schools.length];
      const open = offered(s).filter((m) => admits(m, first, second));
      if (open.length === 0) continue;
      have++;
      const start = (n * 3) % open.length;
      const size = 1 + (n % 3);
      // The list is doubled so that a slice can run past its end and go on from the start. With 5
      // open majors and n = 8, start is 24 % 5 = 4 and size is 3, which picks the majors at 4, 0
      // and 1. Capping the size at the number of open majors keeps one from being picked twice.
      const picked = [...open, ...open].slice(start, start + Math.min(size, open.length));
      // Adding 1 to the span makes `hi` reachable: "wen" has 21 possible margins, 0 to 20. Seeding
      // the hash with university and n spreads the scores, yet gives the same ones when the groups
      // are worked out again.
      const margin = lo + (hash(`${s.id}${n}`) % (hi - lo + 1));
      extra.push({
        school: s,
        specialNum: String(11 + Math.floor(n / schools.length)),
        majors: picked,
        score: p.score - margin,
        tier,
      });
    }
  }
  // Highest score first, across all tiers. Pages are cut from this order, so it has to be the same
  // on each call or groups would repeat or go missing between pages.
  return [...real, ...extra].sort((a, b) => b.score - a.score);
}

/**
 * Builds up to two groups for each university of the batch, keeping just those that have a major
 * this student may take and a score within reach.
 */
function realGroupsFor(p: Profile, provinceId: string, batch: string): Group[] {
  const { first, second } = subjectsOf(p);
  const out: Group[] = [];
  for (const s of SCHOOLS.filter((x) => x.batchNo === batch)) {
    const all = offered(s);
    // Group 01 holds the majors with a subject requirement, 02 the open ones.
    const parts: [string, Entry[]][] = [
      ['01', all.filter((m) => requirement(m).second.length > 0)],
      ['02', all.filter((m) => requirement(m).second.length === 0)],
    ];
    for (const [specialNum, majors] of parts) {
      const open = majors.filter((m) => admits(m, first, second));
      if (open.length === 0) continue;
      // The open group is set 6 points below the one with requirements: a university at 590 gives
      // 590 for group 01 and 584 for group 02. That alone can put the two into different tiers.
      const lineScore = schoolScore(s, provinceId, YEAR - 1, first) - (specialNum === '02' ? 6 : 0);
      const tier = tierOf(p.score - lineScore);
      // `tierOf` returns undefined for a group more than 40 points above the score, and such a
      // group is left out altogether. At most four majors are kept.
      if (tier)
        out.push({ school: s, specialNum, majors: open.slice(0, 4), score: lineScore, tier });
    }
  }
  return out.sort((a, b) => b.score - a.score);
}

function rateOf(p: Profile, score: number) {
  // Equal scores give 50%, and each point of difference moves it by 2, held between 5 and 99. A
  // student at 600 gets 30% for a group at 610 and 90% for one at 580; one at 570 would reach 110
  // and is held at 99.
  return `${Math.max(5, Math.min(99, 50 + (p.score - score) * 2))}%`;
}

function history(p: Profile, provinceId: string, score: number, subject: string, salt: string) {
  return [YEAR - 1, YEAR - 2, YEAR - 3].map((year, i) => {
    // The base falls by 3 points for each year further back, and the hash shifts it a little. The
    // salt is the major's or the group's own id, so rows differ between them but repeat from call
    // to call.
    const lowerScore = score - i * 3 + (hash(salt + year) % 7) - 3;
    const rank = rankRow(rankTable(provinceId, year, subject), lowerScore).max_rank;
    // Ranks count upwards from the best, so a positive gap means the admitted rank was worse than
    // the student's. With rank 12000 against 12500 the text is 低500位, against 11800 it is 高200位,
    // and an equal rank reads 低0位.
    const gap = rank - p.rankNum;
    return {
      year,
      subject,
      enrollmentNum: String(5 + (hash(`${salt}${year}n`) % 40)),
      lowerScore,
      rankNum: String(rank),
      rankStr: gap >= 0 ? `低${gap}位` : `高${-gap}位`,
    };
  });
}

function majorJson(p: Profile, g: Group, m: Entry, provinceId: string, tier?: Tier) {
  const r = requirement(m);
  const subject = subjectsOf(p).first;
  // Adds to the group's score, which is the lowest admitted one, so that a major's own line
  // doesn't fall below that of its group.
  const lowerScore = g.score + (hash(g.school.id + m.id) % 12);
  return {
    id: `${g.school.id}_${g.specialNum}_${m.id}`,
    specialName: m.name,
    specialCode: m.code,
    enrollmentNum: String(2 + (hash(`${g.school.id}${m.id}`) % 10)),
    lowerScore,
    rankNum: rankRow(rankTable(provinceId, YEAR - 1, subject), lowerScore).max_rank,
    year: YEAR,
    subject: r.second.length === 0 ? '不限' : r.second.join('+'),
    rate: rateOf(p, lowerScore),
    type: tier ? TIER_TEXT[tier] : null,
    limitYear: m.limitYear,
    tuitionFee: g.school.nature === '公办' ? '5500' : '38000',
    xkstr: xkText(r),
    enrollmentHisList: history(p, provinceId, lowerScore, subject, m.id),
  };
}

/**
 * Turns a group into its reply form. With `chosen`, a list of three-part major ids, just those
 * majors are listed and they carry the tier's text; without it all are listed and their `type` is
 * null. The group needs at least one major.
 */
function groupJson(p: Profile, g: Group, provinceId: string, chosen?: string[]) {
  const s = g.school;
  const majors = chosen
    ? g.majors.filter((m) => chosen.includes(`${s.id}_${g.specialNum}_${m.id}`))
    : g.majors;
  // Taken from the full group and not from the chosen majors, so the subject requirement shown for
  // a group doesn't change with the student's selection.
  const first = requirement(g.majors[0]);
  return {
    schoolId: s.id,
    schoolName: s.name,
    schoolRank: String(s.sort),
    specialNum: g.specialNum,
    province: s.province,
    schoolType: s.type,
    schoolCode: s.code,
    schoolLabel: labelsOf(s).join(','),
    schoolNature: s.nature,
    // Some groups come without their year.
    year: hash(s.id + g.specialNum) % 4 === 0 ? null : YEAR,
    localProvince: provinceId,
    subject: first.second.length === 0 ? '不限' : first.second.join('+'),
    enrollmentNum: String(majors.length * 4 + (hash(s.id + g.specialNum) % 8)),
    rate: rateOf(p, g.score),
    xkstr: xkText(first),
    specialList: majors.map((m) => majorJson(p, g, m, provinceId, chosen ? g.tier : undefined)),
    enrollmentHisList: history(p, provinceId, g.score, subjectsOf(p).first, s.id + g.specialNum),
  };
}

/** The group a major id of the matching reply belongs to, for the student's profile. */
function groupOfMajor(p: Profile, batch: string, specialId: string): Group {
  // Reverses the id built in `majorJson`, "university_group_major". The split relies on none of
  // the three parts containing an underscore.
  const [schoolId, specialNum, majorId] = specialId.split('_');
  // Which filler groups exist depends on the score, so an id is looked up under the current
  // profile. One copied from a reply for another score may not be found and is then refused.
  const g = groupsFor(p, p.province, batch).find(
    (x) =>
      x.school.id === schoolId &&
      x.specialNum === specialNum &&
      x.majors.some((m) => m.id === majorId),
  );
  if (!g) throw new ApiError(500, '专业不存在');
  return g;
}

const formsOf = (state: State, member: Member) =>
  [...forms(state).byId.values()].filter((f) => f.memberId === member.id);

function formOf(state: State, member: Member, id: unknown): Form {
  const f = typeof id === 'string' ? forms(state).byId.get(id) : undefined;
  // Another member's form gives the same error as one that doesn't exist. Callers rely on this for
  // the ownership check and do none of their own.
  if (!f || f.memberId !== member.id) throw new ApiError(500, '志愿表不存在');
  return f;
}

function formJson(f: Form) {
  return {
    id: f.id,
    memberId: f.memberId,
    name: f.name,
    code: f.code,
    score: f.profile.score,
    localProvince: f.profile.province,
    firstSubject: f.profile.firstSubject,
    secondSubject: f.profile.secondSubject,
    batchNo: f.batchNo || null,
    rankNum: f.profile.rankNum,
    createBy: f.memberId,
    createTime: f.createTime,
    updateBy: null,
    updateTime: f.updateTime,
  };
}

/**
 * The screening tree: "id_" + batch (0 reads as the undergraduate one) -> disciplines, "id_" + a
 * discipline -> its majors. One discipline has none; one major is filed under two.
 */
function screeningTree(batchNo: string) {
  const batch = batchOf(batchNo);
  const node = (e: { id: string; name: string }) => ({ id: e.id, name: e.name });
  const out: Record<string, { id: string; name: string }[]> = {};
  const top: { id: string; name: string }[] = [];
  for (const m of catalogueMajors(batch)) {
    const d = disciplineOf(m);
    // A discipline enters the top list when its first major turns up, so the order of the
    // catalogue sets the order of the tree.
    if (!out[`id_${d.id}`]) {
      top.push(node(d));
      out[`id_${d.id}`] = [];
    }
    out[`id_${d.id}`].push(node(m));
  }
  // Read before the empty discipline is added; otherwise, in a batch with a single discipline, `b`
  // would be the one meant to stay without majors.
  const [a, b] = top;
  if (a && b && out[`id_${a.id}`][0]) out[`id_${b.id}`].push(out[`id_${a.id}`][0]);
  const empty = { id: `${batch}99`, name: batch === '1' ? '交叉学科' : '其他大类' };
  top.push(empty);
  out[`id_${empty.id}`] = [];
  // The key repeats what was asked: batch "0" is answered under `id_0` although its content is
  // that of batch 1. Any other value is answered under the batch it was read as.
  out[`id_${batchNo === '0' ? '0' : batch}`] = top;
  return out;
}

const bodyOf = (body: unknown) =>
  (typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}) as Record<
    string,
    unknown
  >;
const batchOf = (v: unknown) => (String(v) === '2' ? '2' : '1');
/** A group's university id or number as a deletion compares it: none, "", "null" are all "". */
const groupKeyText = (v: unknown) =>
  v === undefined || v === null || v === 'null' ? '' : String(v);

/**
 * Gives seeded groups the shape that `enrollmentInfo` has for ordinary forms, from group key to
 * major ids. Where two groups share a key, the later one's ids stand.
 */
const fixedEnrollment = (groups: Record<string, unknown>[]) => {
  const out: Record<string, string[]> = {};
  for (const g of groups) {
    const majors = (g.specialList as { id: string }[] | undefined) ?? [];
    out[`${String(g.schoolId)}_${String(g.specialNum)}`] = majors.map((m) => m.id);
  }
  return out;
};

const FIXED_TYPES = ['冲', '稳', '保', null, '调剂'];

/** A form's groups with the cases a form can hold: 3 majors, 2, a "null" group number, twins. */
function fixedGroups(p: Profile, count: number): Record<string, unknown>[] {
  const { first, second } = subjectsOf(p);
  const schools = SCHOOLS.filter((x) => x.batchNo === '1');
  const out: Record<string, unknown>[] = [];
  // Two rounds through the universities at most, so a student with few open majors may get fewer
  // groups than asked for instead of an endless loop.
  for (let i = 0; out.length < count && i < schools.length * 2; i++) {
    const s = schools[i % schools.length];
    const open = offered(s).filter((m) => admits(m, first, second));
    // Three open majors are enough for the largest group, and they leave one over for the twin of
    // the fourth group, which has a single major itself.
    if (open.length < 3) continue;
    const size = out.length === 0 ? 3 : out.length === 1 ? 2 : 1 + (out.length % 3);
    const g: Group = {
      school: s,
      specialNum: `0${1 + (out.length % 3)}`,
      majors: open.slice(0, size),
      score: p.score - 10 + out.length * 4,
      tier: 'wen',
    };
    const json = groupJson(p, g, p.province) as Record<string, unknown>;
    (json.specialList as Record<string, unknown>[]).forEach((m, k) => {
      // Shifts the starting type by one per group, so the first group's three majors read 冲, 稳, 保
      // and the second's two read 稳, 保. The third reaches null and 调剂.
      m.type = FIXED_TYPES[(out.length + k) % FIXED_TYPES.length];
    });
    // Replaced after the JSON is built, so the major ids inside keep the number 03 while the group
    // itself is sent with the text "null".
    if (out.length === 2) json.specialNum = 'null';
    // From here `out.length` counts this group too, which is why the check for the fourth group
    // below compares with 4 while the one above for the third compares with 2. The twin is added
    // past the loop's own limit, so a count of 4 yields five groups.
    out.push(json);
    // The fourth group's twin: the same university and group number, other majors.
    if (out.length === 4) {
      const twin = groupJson(p, { ...g, majors: open.slice(size, size + 1) }, p.province);
      out.push(twin as Record<string, unknown>);
    }
  }
  return out;
}

/** Eleven forms of the three exam regimes; the newest holds a detail of twelve groups. */
function seedForms(state: State, member: Member) {
  // Province, first subject, second subjects, score, rank and batch. Eleven forms go round these
  // five rows, so the first row is used three times.
  const kinds: [string, number | null, string, number, number, string][] = [
    ['13', 1, '3,4', 600, 12000, '1'],
    ['33', null, '1,3,7', 612, 9800, '1'],
    ['65', 4, '', 455, 30500, '1'],
    ['13', 2, '4,3', 520, 60000, '2'],
    ['13', 1, '3,5', 480, 90000, ''],
  ];
  const store = forms(state);
  // Clears this member's forms alone. The counter `next` goes on, so the new forms don't take over
  // the ids of deleted ones.
  for (const f of formsOf(state, member)) store.byId.delete(f.id);
  for (let i = 0; i < 11; i++) {
    const [prov, firstSubject, secondSubject, score, rankNum, batchNo] = kinds[i % kinds.length];
    const p = makeProfile(member.id, {
      province: prov,
      score,
      secondSubject,
      rankNum,
      firstSubject,
    });
    // Stored as the form was filed, also where the entry page would leave the code out.
    Object.assign(p, { rankNum, firstSubject });
    const n = store.next++;
    store.byId.set(`asp${n}`, {
      id: `asp${n}`,
      memberId: member.id,
      name: `志愿表${String(11 - i).padStart(2, '0')}`,
      code: n,
      batchNo,
      profile: p,
      createTime: `2024-06-${String(28 - i).padStart(2, '0')} 09:30:00`,
      updateTime: `2024-06-${String(28 - i).padStart(2, '0')} 09:30:00`,
      groups: new Map(),
      fixed: fixedGroups(p, i === 10 ? 12 : 2 + (i % 3)),
    });
  }
  return null;
}

export const routes: Route[] = withCanned([
  {
    // Test aid: replaces the calling member's forms by eleven seeded ones.
    method: 'POST',
    path: '__college/forms',
    auth: true,
    handle: ({ state, member }) => seedForms(state, member!),
  },
  {
    // Test aid: stores a profile as given (a province outside the list included).
    method: 'POST',
    path: '__college/profile',
    auth: true,
    handle: ({ state, member, body }) => {
      const b = bodyOf(body);
      // The profile is computed for province "13" and the sent fields are then laid over it, so a
      // province unknown to the lookup can be stored. Ranks and control lines stay those of "13"
      // unless the body gives its own.
      profiles(state).set(member!.id, {
        ...makeProfile(member!.id, { ...b, province: '13' }),
        ...b,
      } as Profile);
      return null;
    },
  },
  {
    // The export service: a page naming the form; it takes no login.
    method: 'GET',
    path: 'export/scApi/aspiration/export',
    handle: ({ query }) =>
      new RawReply(
        200,
        `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><link rel="icon" href="data:,"><title>志愿表导出</title><main><p>志愿表 ${query.memberAspirationId ?? ''}</p></main></html>`,
        { 'Content-Type': 'text/html; charset=utf-8' },
      ),
  },
  {
    method: 'GET',
    path: 'scApi/member/score',
    auth: true,
    handle: ({ state, member }) => profileOf(state, member!) ?? null,
  },
  {
    method: 'POST',
    path: 'scApi/member/saveScore',
    auth: true,
    handle: ({ state, member, body }) => {
      profiles(state).set(member!.id, makeProfile(member!.id, bodyOf(body)));
      return null;
    },
  },
  {
    method: 'GET',
    path: 'scApi/scoreRank/getRank',
    handle: ({ query }) => {
      const p = province(query.province);
      // A first subject that is missing or unknown is read as physics here, whereas saving a score
      // may refuse it.
      const subject = FIRST_NAMES[Number(query.firstSubject)] ?? '物理';
      return { rankNum: rankRow(rankTable(p.id, YEAR, subject), readScore(query.score)).max_rank };
    },
  },
  {
    method: 'GET',
    path: 'scApi/special/list',
    handle: ({ query }) => screeningTree(String(query.batchNo ?? '')),
  },
  {
    method: 'POST',
    path: 'scApi/schoolEnrollment/matching',
    auth: true,
    handle: ({ state, member, body }) => {
      const b = bodyOf(body);
      const p = needProfile(state, member!);
      // Scores are the student's province's; "province" names where the universities may be.
      const provinceId = p.province;
      const where = list(typeof b.province === 'string' ? b.province : '');
      for (const id of where) province(id);
      const ids = list(typeof b.specialIds === 'string' ? b.specialIds : '');
      const tier = typeof b.findType === 'string' ? b.findType : '';
      // An empty tier, province list or major list doesn't filter. A group passes the major filter
      // when one of its majors matches, and it is then sent with all its majors, not just that
      // one.
      const all = groupsFor(p, provinceId, batchOf(b.batch ?? '1')).filter(
        (g) =>
          (!tier || g.tier === tier) &&
          (where.length === 0 || where.includes(g.school.provinceId)) &&
          (ids.length === 0 || g.majors.some((m) => ids.includes(m.id))),
      );
      const query = { pageNo: String(b.pageNo ?? ''), pageSize: String(b.pageSize ?? '') };
      const page = pageItems(all, pageArgs(query, { size: 10 }));
      return {
        bkNum: p.bkNum,
        zkNum: p.zkNum,
        isVip: (member!.vipType ?? 0) > 0 ? 1 : 0,
        // Every group matched under the filters, the figure of the tier's label.
        size: all.length,
        list: page.map((g) => groupJson(p, g, provinceId)),
      };
    },
  },
  {
    method: 'POST',
    path: 'scApi/aspiration/save',
    auth: true,
    handle: ({ state, member, body, now }) => {
      const b = bodyOf(body);
      const p = needProfile(state, member!);
      const batch = batchOf(b.batchNo);
      const specialId = typeof b.specialId === 'string' ? b.specialId : '';
      const g = groupOfMajor(p, batch, specialId);
      const store = forms(state);
      // One form per batch is filled: the earliest stored one of that batch, or a new one when
      // there is none. A seeded form with an empty batch doesn't match, since `batchOf` yields "1"
      // or "2".
      let f = formsOf(state, member!).find((x) => x.batchNo === batch);
      if (!f) {
        const n = store.next++;
        // The form keeps the profile object of this moment. Saving a new score puts another object
        // into the map, so the score and rank shown on an existing form don't move with it.
        f = {
          id: `asp${n}`,
          memberId: member!.id,
          name: `我的志愿表${n}（${batch === '1' ? '本科' : '专科'}）`,
          code: n,
          batchNo: batch,
          profile: p,
          createTime: chinaTime(now),
          updateTime: chinaTime(now),
          groups: new Map(),
        };
        store.byId.set(f.id, f);
      }
      const key = `${g.school.id}_${g.specialNum}`;
      const group = f.groups.get(key) ?? {
        schoolId: g.school.id,
        specialNum: g.specialNum,
        specialIds: [],
      };
      // Adding a major twice keeps it once.
      if (!group.specialIds.includes(specialId)) group.specialIds.push(specialId);
      f.groups.set(key, group);
      f.updateTime = chinaTime(now);
      return null;
    },
  },
  {
    method: 'GET',
    path: 'scApi/aspiration/enrollmentInfo',
    auth: true,
    handle: ({ state, member, query }) => {
      const f = formsOf(state, member!).find((x) => x.batchNo === batchOf(query.batchNo));
      if (f?.fixed) return { enrollment: fixedEnrollment(f.fixed) };
      // A member without a form for the batch gets an empty object, not an error. The id lists are
      // copied so that the reply doesn't share arrays with the stored form.
      return {
        enrollment: Object.fromEntries(
          [...(f?.groups ?? new Map()).entries()].map(([k, g]) => [k, [...g.specialIds]]),
        ),
      };
    },
  },
  {
    method: 'GET',
    path: 'scApi/aspiration/list',
    auth: true,
    // Forms come out of the map in the order they were stored, and reversing puts the latest
    // first. `formsOf` returns a fresh array, so the store keeps its order.
    handle: ({ state, member }) => formsOf(state, member!).reverse().map(formJson),
  },
  {
    method: 'GET',
    path: 'scApi/aspiration/enrollmentDetail',
    auth: true,
    handle: ({ state, member, query }) => {
      const f = formOf(state, member!, query.memberAspirationId);
      const p = f.profile;
      // A form stores no group data beyond ids, so the groups are worked out again from the form's
      // own profile, not from the member's present one.
      const all = groupsFor(p, p.province, f.batchNo);
      const { first, second } = subjectsOf(p);
      return {
        list:
          f.fixed ??
          [...f.groups.values()].flatMap((chosen) => {
            const g = all.find(
              (x) => x.school.id === chosen.schoolId && x.specialNum === chosen.specialNum,
            );
            // A stored group that isn't among the recomputed ones is left out of the list instead
            // of failing the whole detail.
            return g ? [groupJson(p, g, p.province, chosen.specialIds)] : [];
          }),
        aspName: f.name,
        batchNo: f.batchNo,
        localProvince: p.province,
        score: p.score,
        aspirationId: f.id,
        simpleSub: [first, ...second].join(' '),
        rankNum: p.rankNum,
      };
    },
  },
  {
    method: 'POST',
    path: 'scApi/aspiration/del',
    auth: true,
    handle: ({ state, member, query }) => {
      // The form id comes in the query even though this is a POST. `formOf` throws before anything
      // is deleted when the form is missing or belongs to someone else.
      forms(state).byId.delete(formOf(state, member!, query.id).id);
      return null;
    },
  },
  {
    method: 'POST',
    path: 'scApi/aspiration/delSpecialGroup',
    auth: true,
    handle: ({ state, member, body, now }) => {
      const b = bodyOf(body);
      const f = formOf(state, member!, b.memberAspirationId);
      // The app leaves out a key whose value is empty or "null": it names the groups without one.
      const same = (g: Record<string, unknown>) =>
        groupKeyText(g.schoolId) === groupKeyText(b.schoolId) &&
        groupKeyText(g.specialNum) === groupKeyText(b.specialNum);
      if (f.fixed) {
        // Removes each group that matches, so twins with the same university and number go
        // together. An unchanged length means that nothing matched, which is answered as an error
        // and leaves `updateTime` alone.
        const left = f.fixed.filter((g) => !same(g));
        if (left.length === f.fixed.length) throw new ApiError(500, '该院校专业组不在志愿表中');
        f.fixed = left;
      } else {
        // A request without `specialNum` is compared as "", so it matches groups stored with "" or
        // "null" but not one numbered "01".
        const gone = [...f.groups].filter(([, g]) => same(g));
        if (gone.length === 0) throw new ApiError(500, '该院校专业组不在志愿表中');
        for (const [k] of gone) f.groups.delete(k);
      }
      f.updateTime = chinaTime(now);
      return null;
    },
  },
]);
