/*
 * Answers the university, major, score, subject choice and plan calls from fixtures loaded once
 * with the module and from numbers computed per request. A score starts at a university's base, is
 * shifted by province, year and subject in schoolScore, gains a major's own offset in majorLine
 * and becomes a rank through rankTable. What a university teaches comes from offered, which the
 * major and subject routes share, so their counts agree. All routes but the test control are
 * wrapped by withCanned, which lets a reply queued in the state answer before the real handler.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { fixture } from '../lib/fixture';
import { pageArgs, pageItems, pageRecord } from '../lib/paging';
import { slice } from '../lib/state';
import { ApiError, type Ctx, type Route } from '../lib/types';

/**
 * The college data of the stand-in server. Universities, the major catalogue and the major
 * introductions come from fixtures; lines, ranks and plans are derived from them with a fixed
 * hash, so every request gives the same answer and the numbers hang together (a university's
 * line sits above the batch line, a rank matches the score-to-rank table).
 */

export interface School {
  id: string;
  name: string;
  provinceId: string;
  province: string;
  city: string;
  type: string;
  /**
   * Comma-separated label texts such as 985 or 211, or null for none; labelsOf splits them.
   */
  levelLabel: string | null;
  nature: string;
  batchNo: '1' | '2';
  /** Ranking group of rank4: comprehensive, private, independent college, vocational. */
  group: 'zonghe' | 'minban' | 'duli' | 'gaozhi';
  badge: boolean;
  code: string;
  /** The line of a typical province, the seed of every derived score. */
  base: number;
  /**
   * Position in search results; filterSchools orders by it, smallest first.
   */
  sort: number;
}

export interface Entry {
  degree: string | null;
  limitYear: string | null;
  batchNo: '1' | '2';
  code: string;
  /**
   * 1 for a discipline, 3 for a major; disciplineOf climbs from the higher numbers to 1.
   */
  grade: number;
  id: string;
  name: string;
  parentId: string;
}

interface Province {
  id: string;
  name: string;
  type: string;
  /**
   * Together with "type" this decides in subjectsOf which subjects a province has in a given year.
   */
  isNew: boolean;
}

interface Subject {
  id: string;
  name: string;
  rank: string;
}

interface DictItem {
  key: string;
  value: string;
}

export const SCHOOLS = fixture<School[]>('college_schools');
// More universities for the name search and the ranking lists to page through; matching and
// rank4 keep to SCHOOLS.
const MORE_SCHOOLS = fixture<School[]>('college_schools_more');
const LISTED = [...SCHOOLS, ...MORE_SCHOOLS];
// Entries beyond the base catalogue (an unknown discipline without children, a class of 12), majors
// whose universities are listed by hand, and counts the real server sends as text or leaves out.
const MORE = fixture<{
  /**
   * Appended to the base catalogue, so the lookups, the maps and the offers treat these entries
   * like any other.
   */
  entries: Entry[];
  /**
   * Major id to university ids. For a major listed here, offered ignores the university's type and
   * the hash.
   */
  schools: Record<string, string[]>;
  /**
   * Ids of majors whose university count goes out as text instead of a number.
   */
  textCounts: string[];
  missingCounts: string[];
}>('college_catalogue_more');
export const CATALOGUE = [...fixture<Entry[]>('college_majors'), ...MORE.entries];
const INTROS = fixture<Record<string, Record<string, string>>>('college_major_intros');
const DICT = fixture<Record<string, DictItem[]>>('dict');
// The same provinces as the app's own data file.
export const PROVINCES = JSON.parse(
  readFileSync(
    fileURLToPath(new URL('../../public/assets/data/provice.json', import.meta.url)),
    'utf8',
  ),
) as Province[];

/**
 * Newest first, and the order matters: yearOf falls back to the first element, and the history of
 * a score takes the first three years older than the chosen one.
 */
export const YEARS = [2024, 2023, 2022, 2021, 2020];
export const SECOND_SUBJECTS = ['化学', '生物', '地理', '政治'];
/**
 * The first name is the first subject and the other two are the second subjects, which is how
 * combination splits a key. The same texts are sent as keys of the counts.
 */
export const COMBINATIONS = [
  '物理,化学,生物',
  '物理,化学,政治',
  '物理,化学,地理',
  '物理,生物,政治',
  '物理,生物,地理',
  '物理,政治,地理',
  '历史,化学,生物',
  '历史,化学,政治',
  '历史,化学,地理',
  '历史,生物,政治',
  '历史,生物,地理',
  '历史,政治,地理',
];

/** A small stable hash, so derived numbers never change between runs. */
export function hash(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the product to 32 bits. A plain multiplication would pass the range where
  // numbers are exact and lose low bits.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Makes the value unsigned, so hash(x) % n lies between 0 and n - 1. The score ranges below
  // count on that.
  return h >>> 0;
}

/**
 * Gives undefined for an unknown dictionary or value. The filters turn that into an empty text,
 * which no filter list contains because list drops empty parts.
 */
const keyOf = (dict: string, value: string) => DICT[dict]?.find((d) => d.value === value)?.key;
/**
 * Maps the label keys of a query to the texts stored in "levelLabel". A key missing here is
 * compared as it stands.
 */
const LABEL_TEXT: Record<string, string> = {
  '985': '985',
  '211': '211',
  syl: '双一流',
  qj: '强基计划',
};
export const labelsOf = (s: School) => (s.levelLabel ?? '').split(',').filter(Boolean);
/** Comma-separated query values; an absent or empty value is no filter. */
export const list = (v: string | undefined) => (v ?? '').split(',').filter(Boolean);
const PLAN_WITHOUT_NUMBERS = '13901';
const batchName = (batchNo: string) => (batchNo === '1' ? '本科批' : '专科批');

export function school(id: string | undefined): School {
  // Searches the full list, so universities found only by name search or ranking also open by id.
  // A missing id is refused like an unknown one.
  const s = LISTED.find((x) => x.id === id);
  if (!s) throw new ApiError(500, '院校不存在');
  return s;
}

/**
 * The base already ends in a slash, so the path is joined without one.
 */
export const badgeOf = (s: School, base: string) => (s.badge ? `${base}static/logo.png` : null);

/** A university as the app's university record reads it. */
export function universityJson(s: School, base: string, rankNum: string | null = null) {
  return {
    id: s.id,
    name: s.name,
    badgeUrl: badgeOf(s, base),
    province: s.province,
    city: s.city,
    rankNum,
    type: s.type,
    code: s.code,
    levelLabel: s.levelLabel,
    batchName: batchName(s.batchNo),
    nature: s.nature,
    sort: s.sort,
    createBy: 'admin',
    createTime: '2024-03-01 09:30:00',
    updateBy: null,
    updateTime: null,
  };
}

/** Filters by batch, province ids, type keys, nature keys and label keys (any of each). */
function filterSchools(q: {
  batchNo?: string;
  province?: string;
  type?: string;
  nature?: string;
  levelLabel?: string;
  name?: string;
}): School[] {
  // Values within one filter are alternatives, while the filters themselves must all hold: two
  // provinces and one label give the universities of either province that carry the label.
  const provinces = list(q.province);
  const types = list(q.type);
  const natures = list(q.nature);
  const labels = list(q.levelLabel).map((k) => LABEL_TEXT[k] ?? k);
  const name = q.name?.trim();
  // filter makes a new array, so the sort that follows does not reorder LISTED.
  return LISTED.filter(
    (s) =>
      (!q.batchNo || s.batchNo === q.batchNo) &&
      (provinces.length === 0 || provinces.includes(s.provinceId)) &&
      (types.length === 0 || types.includes(keyOf('school_type', s.type) ?? '')) &&
      (natures.length === 0 || natures.includes(keyOf('school_nature', s.nature) ?? '')) &&
      (labels.length === 0 || labels.some((l) => labelsOf(s).includes(l))) &&
      (!name || s.name.includes(name)),
  ).sort((a, b) => a.sort - b.sort);
}

// ---- catalogue ----------------------------------------------------------------------------

export const entry = (id: string | undefined) => CATALOGUE.find((e) => e.id === id);
export const majors = (batchNo: string) =>
  CATALOGUE.filter((e) => e.grade === 3 && e.batchNo === batchNo);

/** The first-level entry (discipline) above a catalogue entry. */
export function disciplineOf(e: Entry): Entry {
  let cur = e;
  // Climbs one parent at a time, so a major of grade 3 passes its class before reaching the
  // discipline.
  while (cur.grade > 1) cur = entry(cur.parentId) ?? cur;
  return cur;
}

/** The catalogue of a batch filed as the app reads it: "id_" + parent id -> entries. */
export function catalogueMap(batchNo: string, pick: (e: Entry) => object = (e) => e) {
  const out: Record<string, object[]> = {};
  for (const e of CATALOGUE.filter((x) => x.batchNo === batchNo)) {
    // A list is made when its first child turns up, so an entry without children has no key at
    // all. "pick" reshapes the entries without changing the catalogue.
    (out[`id_${e.parentId}`] ??= []).push(pick(e));
  }
  return out;
}

// What each kind of university teaches; the rest teach every discipline.
const AFFINITY: Record<string, string[]> = {
  医药类: ['医学', '理学', '管理学'],
  艺术类: ['艺术学'],
  财经类: ['经济学', '管理学', '法学', '理学'],
  政法类: ['法学', '管理学', '文学', '哲学'],
  农林类: ['农学', '工学', '理学', '经济学', '管理学'],
  师范类: ['教育学', '文学', '理学', '历史学', '艺术学'],
};

/** The majors a university offers, in catalogue order. */
export function offered(s: School): Entry[] {
  return majors(s.batchNo).filter((m) => {
    const listed = MORE.schools[m.id];
    // A hand-made list settles the question both ways: a university on it offers the major
    // whatever its type, and one not on it does not.
    if (listed) return listed.includes(s.id);
    const d = disciplineOf(m).name;
    const allowed = AFFINITY[s.type];
    // A type without an entry in AFFINITY passes this test for all disciplines. For 财经类, a major
    // in 工学 stops here, one in 经济学 is offered whatever the hash says, and one in 法学 needs a hash
    // ending in 0 to 6.
    if (allowed && !allowed.includes(d)) return false;
    // Every university offers the first major of its own kind; the rest by the hash.
    return hash(s.id + m.id) % 10 < 7 || (allowed !== undefined && allowed[0] === d);
  });
}

/**
 * Rebuilds the university's whole offer on each call. A major of the other batch gives false,
 * since offered looks only at the university's own batch.
 */
export const offers = (s: School, majorId: string) => offered(s).some((m) => m.id === majorId);

/** The subject requirement of a major: first subject ("不限" for either) and second subjects. */
export function requirement(m: Entry): { first: string; second: string[] } {
  // Majors of batch 2 ask for no subjects, so they count under every combination.
  if (m.batchNo === '2') return { first: '不限', second: [] };
  const d = disciplineOf(m).name;
  if (d === '医学') return { first: '物理', second: ['化学', '生物'] };
  if (d === '工学' || d === '农学') return { first: '物理', second: ['化学'] };
  // Within 理学 the name decides: a major with 数学 in it needs only physics, the others need
  // chemistry as well.
  if (d === '理学')
    return m.name.includes('数学')
      ? { first: '物理', second: [] }
      : { first: '物理', second: ['化学'] };
  if (d === '历史学') return { first: '历史', second: [] };
  if (d === '法学' || d === '哲学') return { first: '不限', second: ['政治'] };
  return { first: '不限', second: [] };
}

export const secondText = (r: { second: string[] }) =>
  r.second.length === 0 ? '不限' : r.second.join(',');
/**
 * For example, physics with chemistry and biology becomes "首选物理，再选化学和生物".
 */
export const xkText = (r: { first: string; second: string[] }) =>
  `${r.first === '不限' ? '首选物理/历史均可' : `首选${r.first}`}，${
    r.second.length === 0 ? '再选不限' : `再选${r.second.join('和')}`
  }`;

/** Whether a subject choice (first name, second names) meets a major's requirement. */
export function admits(m: Entry, first: string, second: string[]): boolean {
  const r = requirement(m);
  // Every required second subject must be chosen, and extra choices do no harm. A 医学 major refuses
  // "物理,化学,政治" because 生物 is missing; a major without second subjects passes on the first subject
  // alone.
  return (r.first === '不限' || r.first === first) && r.second.every((x) => second.includes(x));
}

function combination(key: string | undefined): [string, string[]] {
  // "物理,化学,生物" becomes "物理" and ["化学", "生物"]. A missing key gives an empty first subject, which
  // only majors open to either first subject accept.
  const [first = '', ...second] = (key ?? '').split(',');
  return [first, second];
}

/**
 * The count of each combination as the real server answers: it leaves a key out (here always
 * "物理,生物,地理") and sends a combination with the technology subject beside them.
 */
function combinationCounts(count: (first: string, second: string[]) => number) {
  const out: Record<string, number> = {};
  for (const key of COMBINATIONS) {
    if (key === '物理,生物,地理') continue;
    const [first, second] = combination(key);
    out[key] = count(first, second);
  }
  // Counted with chemistry as the only second subject, since no requirement names 技术. Majors that
  // also need biology are therefore left out.
  out['物理,化学,技术'] = count('物理', ['化学']);
  return out;
}

// ---- scores --------------------------------------------------------------------------------

/** The subjects of the score pages per province and year (an empty list: no data). */
export function subjectsOf(p: Province, year: number): Subject[] {
  // The first year in which a province uses physics and history. A new-system province missing
  // here falls back to 2025, later than any year in YEARS, and so keeps the older pair.
  const reform: Record<string, number> = {
    '13': 2021,
    '21': 2021,
    '32': 2021,
    '35': 2021,
    '42': 2021,
    '43': 2021,
    '44': 2021,
    '50': 2021,
    '22': 2024,
    '23': 2024,
    '34': 2024,
    '36': 2024,
    '45': 2024,
    '52': 2024,
    '62': 2024,
  };
  // Tested before the reform years, so such a province has the single combined subject in every
  // year, 2020 included.
  if (p.type === '0' && p.isNew) return [{ id: '2', name: '综合', rank: '1' }];
  if (p.isNew && year >= (reform[p.id] ?? 2025)) {
    return [
      { id: '0', name: '物理', rank: '1' },
      { id: '1', name: '历史', rank: '2' },
    ];
  }
  // Province 22 shows the switch: 2023 still gives 理科 and 文科, while 2024 gives 物理 and 历史.
  return [
    { id: '4', name: '理科', rank: '1' },
    { id: '3', name: '文科', rank: '2' },
  ];
}

const SUBJECT_NAMES: Record<string, string> = {
  '0': '物理',
  '1': '历史',
  '2': '综合',
  '3': '文科',
  '4': '理科',
};
/** A subject id of the score pages as its name; a name stays a name; none is "物理". */
export const subjectName = (v: string | undefined) => SUBJECT_NAMES[v ?? ''] ?? (v || '物理');
/**
 * The history side gets a higher undergraduate line, lower university scores and a smaller field
 * of candidates. 综合 counts with the science side.
 */
const arts = (subject: string) => subject === '历史' || subject === '文科';

export function province(id: string | undefined): Province {
  const p = PROVINCES.find((x) => x.id === id);
  if (!p) throw new ApiError(500, '省份不存在');
  return p;
}

const yearOf = (v: string | undefined) => {
  // A missing or unreadable year becomes NaN, which is not in YEARS, so the newest year is used
  // instead of an error.
  const y = Number(v);
  return YEARS.includes(y) ? y : YEARS[0];
};

/** The control lines of a province, year and subject. */
export function controlLines(provinceId: string, year: number, subject: string) {
  // Lies between 420 and 479, or 432 and 491 for the arts side, and changes with province and
  // year.
  const bk = 420 + (hash(`${provinceId}${year}`) % 60) + (arts(subject) ? 12 : 0);
  // One of 150, 160, 170, 180 or 190. The year is not part of the hash, so a province keeps this
  // line in all years.
  const zk = provinceId === '31' ? 0 : 150 + (hash(provinceId) % 5) * 10;
  // The special line is 85 to 104 points above the undergraduate one, so the two cannot change
  // places.
  return { bk, zk, special: bk + 85 + (hash(`${provinceId}${year}s`) % 20) };
}

/** A university's lowest admitted score in a province, year and subject. */
export function schoolScore(s: School, provinceId: string, year: number, subject: string) {
  const home = s.provinceId === provinceId ? -8 : 0;
  // Moves a university by -5 to 5 points from year to year and province to province.
  const drift = (hash(`${s.id}${provinceId}${year}`) % 11) - 5;
  // Depends on the province alone, so it shifts all universities there by the same -15 to 15
  // points and leaves their order as it was.
  const spread = (hash(provinceId) % 31) - 15;
  const score = s.base + home + drift + spread - (arts(subject) ? 6 : 0);
  // Raised to the batch line first, then capped at 705. A base of 600 away from home on the
  // science side ends between 580 and 620, already clear of both limits.
  return Math.min(
    705,
    Math.max(controlLines(provinceId, year, subject)[s.batchNo === '1' ? 'bk' : 'zk'], score),
  );
}

interface RankRow {
  score: number;
  max_rank: number;
  min_rank: number;
  rank_num: number;
  score_str: string;
}

/**
 * Kept for the life of the process and outside the test state. A table depends only on its key, so
 * it cannot go stale; callers share the array and must not change it.
 */
const tables = new Map<string, RankRow[]>();

/** The score-to-rank table, best score first: a bell curve sized by the province. */
export function rankTable(provinceId: string, year: number, subject: string): RankRow[] {
  const key = `${provinceId}|${year}|${subject}`;
  let rows = tables.get(key);
  if (rows) return rows;
  // Between 80,000 and 470,000 candidates by province, plus 3,000 for each year after 2020.
  const total = 80000 + (hash(provinceId) % 40) * 10000 + (year - 2020) * 3000;
  // The arts side takes 40 percent of the candidates; the other subjects take the full number.
  const candidates = arts(subject) ? Math.round(total * 0.4) : total;
  const mean = 440 + (hash(`${provinceId}${year}m`) % 30);
  const sd = 95;
  rows = [];
  // Candidates with a better score than the current row. Going from the best score down is what
  // makes this running sum a rank.
  let above = 0;
  for (let score = 750; score >= 100; score--) {
    const z = (score - mean) / sd;
    // The height of the normal curve at this score times the number of candidates, which gives the
    // people on this one point.
    const n = Math.round((candidates * Math.exp((-z * z) / 2)) / (sd * Math.sqrt(2 * Math.PI)));
    // Scores nobody reached get no row. The ranks still join up, but scores near the ends may be
    // missing, which rankRow has to handle.
    if (n === 0) continue;
    // Three people on the best score share ranks 1 to 3, and four on the next score take 4 to 7.
    rows.push({
      score,
      min_rank: above + 1,
      max_rank: above + n,
      rank_num: n,
      score_str: String(score),
    });
    above += n;
  }
  tables.set(key, rows);
  return rows;
}

/** The row of a score, or of the nearest score the table holds. */
export function rankRow(table: RankRow[], score: number): RankRow {
  // The rows fall in score, so the first one not above the wanted score is an exact hit or the
  // next lower row. A score below the whole table gets the last row.
  return table.find((r) => r.score <= score) ?? table[table.length - 1];
}

export function readScore(v: unknown): number {
  // Blank text is refused here, because Number would turn it into 0 and accept it as a score.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n) || n < 0 || n > 750) throw new ApiError(500, '请输入正确的分数');
  // Fractions are cut off, so 600.9 is looked up as 600. The range is tested before the cut, so
  // 750.5 is refused.
  return Math.floor(n);
}

// ---- routes --------------------------------------------------------------------------------

const paged = <T>(items: T[], query: Record<string, string>, size: number) =>
  pageItems(items, pageArgs(query, { size }));
/** One page of universities as the university record reads them. */
const universityPage = (
  items: School[],
  query: Record<string, string>,
  size: number,
  base: string,
) => paged(items, query, size).map((s) => universityJson(s, base));

function majorLine(s: School, m: Entry, provinceId: string, year: number, subject: string) {
  // Adds 0 to 14 points, so a major's line is not below the university's lowest score. The offset
  // ignores the year, and a university's majors keep their order over time.
  return schoolScore(s, provinceId, year, subject) + (hash(s.id + m.id) % 15);
}

export interface CannedReply {
  path: string;
  result?: unknown;
  /** Only a request whose query holds these values is answered. */
  query?: Record<string, string>;
  /** Only a request whose JSON body holds these values is answered. */
  body?: Record<string, unknown>;
  /** Answers with a refused envelope carrying this message instead of a result. */
  fail?: string;
}

/** Replies set by tests for the next matching request to a path: a result the app must refuse. */
const canned = slice('college.canned', () => new Map<string, CannedReply[]>());

/** Lets a canned reply answer first; see POST __college/next. */
export function withCanned(list: Route[]): Route[] {
  return list.map((r) => ({
    ...r,
    // Only the handler is replaced; method, path and "auth" come from the original route.
    handle: (ctx: Ctx) => {
      const waiting = canned(ctx.state).get(ctx.path) ?? [];
      // A body that is not an object counts as empty, so it can match only replies that set no
      // body values.
      const sent = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<
        string,
        unknown
      >;
      // Takes the earliest reply whose listed values all match. One without "query" or "body"
      // matches any request to the path. Values are compared with ===, so a nested object in
      // "body" would not match.
      const i = waiting.findIndex(
        (c) =>
          Object.entries(c.query ?? {}).every(([k, v]) => ctx.query[k] === v) &&
          Object.entries(c.body ?? {}).every(([k, v]) => sent[k] === v),
      );
      // Replies that did not match stay queued for a later request.
      if (i < 0) return r.handle(ctx);
      // Removed before the refusal below is thrown, so a failing reply is also used just once.
      const [c] = waiting.splice(i, 1);
      if (c.fail !== undefined) throw new ApiError(500, c.fail);
      return c.result;
    },
  }));
}

const cannedRoute: Route = {
  // Test control: a CannedReply answers the next matching request to its path.
  method: 'POST',
  path: '__college/next',
  handle: ({ state, body }) => {
    const reply = (body ?? {}) as Partial<CannedReply>;
    if (!reply.path) throw new ApiError(500, 'path required');
    // Request paths carry no leading slash, so one given by a test is removed or the lookup would
    // miss.
    const path = reply.path.replace(/^\/+/, '');
    const all = canned(state);
    // Added at the end, so several replies for one path are used in the order they were set.
    all.set(path, [...(all.get(path) ?? []), { ...reply, path }]);
    return null;
  },
};

export const routes: Route[] = [
  cannedRoute,
  ...withCanned([
    {
      method: 'GET',
      path: 'scApi/school/search',
      handle: ({ query, base }) =>
        paged(filterSchools({ ...query, name: query.schoolName }), query, 10).map((s) =>
          universityJson(s, base),
        ),
    },
    {
      method: 'GET',
      path: 'scApi/school/info',
      handle: ({ query, base }) => universityJson(school(query.schoolId), base),
    },
    {
      method: 'GET',
      path: 'scApi/school/special',
      handle: ({ query }) => {
        const s = school(query.schoolId);
        const all = offered(s);
        // Built from the full offer, so the choice of disciplines stays complete while the list
        // below shows only the chosen one.
        const specials = [...new Set(all.map((m) => disciplineOf(m).name))];
        const shown = query.special
          ? all.filter((m) => disciplineOf(m).name === query.special)
          : all;
        // The "f" in the hashed text keeps the feature mark apart from the hash that decides
        // whether a major is offered.
        return {
          list: shown.map((m) => ({
            isFeature: hash(`f${s.id}${m.id}`) % 4 === 0 ? 1 : 0,
            limitYear: m.limitYear,
            special1Name: s.batchNo === '1' ? '本科' : '专科',
            special4Name: m.name,
          })),
          specials,
        };
      },
    },
    {
      method: 'GET',
      path: 'scApi/school/score',
      handle: ({ query }) => {
        const s = school(query.schoolId);
        const pid = query.province || '13';
        const year = yearOf(query.year);
        const subject = subjectName(query.firstSubject);
        const line = controlLines(pid, year, subject)[s.batchNo === '1' ? 'bk' : 'zk'];
        const types = ['普通类'];
        // The position of a type in this list matters: lineOf lowers the score by 4 points for
        // each step.
        if (labelsOf(s).includes('985')) types.push('国家专项计划', '高校专项计划');
        else if (labelsOf(s).includes('211')) types.push('国家专项计划');
        if (s.nature !== '公办' && s.nature !== '民办') types.push('中外合作办学');
        // A 985 university publishes 15 groups per type (45 lines); the rest two.
        const groups = (from: number, to: number) =>
          Array.from({ length: to - from }, (_, i) => String(from + i + 1).padStart(2, '0'));
        // Gives "03" to "15", the 13 groups that follow the two made for each type below.
        const extra = labelsOf(s).includes('985') ? groups(2, 15) : [];
        const lineOf = (enrollmentType: string, t: number, group: string, g: number) => {
          // Each group costs 7 points: the second type's group "03" has t 1 and g 2 and lies 18
          // below the university's score. This comes after the limits in schoolScore, so "lineSub"
          // can be negative.
          const score = schoolScore(s, pid, year, subject) - t * 4 - g * 7;
          return {
            batchNo: batchName(s.batchNo),
            enrollmentType,
            firstSubject: subject,
            rankNum: String(rankRow(rankTable(pid, year, subject), score).max_rank),
            score,
            enrollmentNum: 8 + (hash(`${s.id}${t}${g}${year}`) % 60),
            secondSubject: g === 0 ? '化学' : '不限',
            specialNum: group,
            lineSub: String(score - line),
          };
        };
        // The extra groups start at "03", so 2 is added to keep the score falling on from group
        // "02".
        const more = types.flatMap((type, t) =>
          extra.map((group, g) => lineOf(type, t, group, g + 2)),
        );
        // The last two lines come as the real server sends unfinished ones.
        if (more.length > 1) {
          delete (more[more.length - 2] as Partial<ReturnType<typeof lineOf>>).specialNum;
          const last = more[more.length - 1] as Partial<ReturnType<typeof lineOf>>;
          delete last.score;
          delete last.rankNum;
        }
        // The first two groups of all types go ahead of the extra ones. With three types that is 6
        // lines and then 39, so at 20 a page the unfinished lines land on the third.
        const rows = types.flatMap((type, t) =>
          ['01', '02'].map((group, g) => lineOf(type, t, group, g)),
        );
        return { list: paged([...rows, ...more], query, 20) };
      },
    },
    {
      method: 'GET',
      path: 'scApi/school/specialScore',
      handle: ({ query }) => {
        const s = school(query.schoolId);
        const pid = query.province || '13';
        const year = yearOf(query.year);
        const subject = subjectName(query.firstSubject || query.batchNo);
        const line = controlLines(pid, year, subject)[s.batchNo === '1' ? 'bk' : 'zk'];
        const rows = offered(s).map((m) => {
          const lowerScore = majorLine(s, m, pid, year, subject);
          return {
            enrollmentNum: 2 + (hash(`${s.id}${m.id}${year}n`) % 12),
            limitYear: m.limitYear,
            spName: m.name,
            tuitionFee:
              s.nature === '公办' ? `${5000 + (hash(m.id) % 4) * 500}元/年` : '36000元/年',
            lineSub: String(lowerScore - line),
            remark: hash(`r${s.id}${m.id}`) % 3 === 0 ? '只招英语考生' : '',
            lowerScore,
            rankNum: rankRow(rankTable(pid, year, subject), lowerScore).max_rank,
          };
        });
        // Short lists stay complete. In a longer one the last row loses three fields, though its
        // "lineSub" remains.
        if (rows.length > 10) {
          const last: Partial<(typeof rows)[number]> = rows[rows.length - 1];
          delete last.lowerScore;
          delete last.rankNum;
          delete last.tuitionFee;
        }
        return { list: paged(rows, query, 20) };
      },
    },
    {
      method: 'GET',
      path: 'scApi/school/rank2',
      // Ranks are given to the full list before paging, so the second page carries on where the
      // first stopped.
      handle: ({ query, base }) =>
        paged(rankingList(query.type), query, 20).map(([s, rank]) =>
          universityJson(s, base, String(rank)),
        ),
    },
    {
      method: 'GET',
      path: 'scApi/school/rank4',
      handle: ({ query, base }) => {
        const args = pageArgs(query, { size: 20 });
        const group = (g: School['group']) => {
          // filter returns a new array, so sorting it by base leaves SCHOOLS in its own order.
          const ranked = SCHOOLS.filter((s) => s.group === g).sort((a, b) => b.base - a.base);
          // The rank is the place in the whole group, not on the page: the first row of page 2 at
          // size 20 has rank 21. The four groups share one set of page arguments.
          return pageRecord(ranked, args, (s) =>
            universityJson(s, base, String(ranked.indexOf(s) + 1)),
          );
        };
        return {
          gaozhi: group('gaozhi'),
          zonghe: group('zonghe'),
          minban: group('minban'),
          duli: group('duli'),
        };
      },
    },
    {
      method: 'GET',
      path: 'scApi/special/list2',
      handle: ({ query }) => catalogueMap(query.batchNo === '2' ? '2' : '1'),
    },
    {
      method: 'GET',
      path: 'scApi/special/detail',
      handle: ({ query }) => {
        const m = entry(query.specialId);
        // Disciplines and classes share the id space with majors, so they are refused here.
        if (!m || m.grade !== 3) throw new ApiError(500, '专业不存在');
        const d = disciplineOf(m).name;
        // A major without its own introduction gets sentences built from its name and discipline,
        // so the four text fields are there for it too.
        const intro = INTROS[m.id] ?? {
          isWhat: `${m.name}专业属于${d}，培养具备本专业基础理论与实践能力的专门人才。`,
          learnWhat: `主要学习${m.name}的基础理论、专业核心课程和实验实践课程。`,
          doWhat: `毕业后可在相关企事业单位从事与${m.name}有关的技术、管理或研究工作，也可继续深造。`,
          impress: '专业口碑稳定，适合对该领域有兴趣的同学。',
        };
        return {
          specialId: m.id,
          name: m.name,
          batchNo: m.batchNo,
          degree: m.degree,
          code: m.code,
          limitYear: m.limitYear,
          ...intro,
        };
      },
    },
    {
      method: 'GET',
      path: 'scApi/special/school',
      handle: ({ query, base }) =>
        universityPage(
          filterSchools(query).filter((s) => offers(s, query.specialId)),
          query,
          10,
          base,
        ),
    },
    {
      method: 'GET',
      path: 'scApi/special/score',
      handle: ({ query, base }) => {
        const m = entry(query.specialId);
        if (!m) throw new ApiError(500, '专业不存在');
        const pid = query.province || '13';
        const year = yearOf(query.year);
        const subject = subjectName(query.firstSubject);
        const r = requirement(m);
        // Without a batch in the query both are searched, but offers still keeps only universities
        // of the major's own batch.
        const rows = SCHOOLS.filter(
          (s) => (!query.batchNo || s.batchNo === query.batchNo) && offers(s, m.id),
        )
          .map((s) => ({
            firstSubject: r.first,
            schoolId: s.id,
            score: majorLine(s, m, pid, year, subject),
            secondSubject: secondText(r),
            specialNum: '01',
            schoolName: s.name,
            badgeUrl: badgeOf(s, base),
          }))
          .sort((a, b) => b.score - a.score);
        // The last of a long list comes without its score.
        if (rows.length > 10)
          delete (rows[rows.length - 1] as Partial<(typeof rows)[number]>).score;
        return paged(rows, query, 10);
      },
    },
    {
      method: 'GET',
      path: 'scApi/schoolEnrollment/findSchool',
      handle: ({ query, base }) =>
        universityPage(
          filterSchools({
            batchNo: query.batchNo,
            province: query.schoolProvince,
            type: query.schoolType,
          }),
          query,
          10,
          base,
        ),
    },
    {
      method: 'GET',
      path: 'scApi/schoolEnrollment/schoolFindSubject',
      handle: ({ query, base }) => {
        const s = school(query.schoolId);
        const all = offered(s);
        // A major open to several combinations is counted in each of them, so the counts do not
        // add up to the total.
        const counts = combinationCounts(
          (first, second) => all.filter((m) => admits(m, first, second)).length,
        );
        return { schoolInfo: universityJson(s, base), total: all.length, ...counts };
      },
    },
    {
      method: 'GET',
      path: 'scApi/schoolEnrollment/schoolFindSpecial',
      handle: ({ query, base }) => {
        const s = school(query.schoolId);
        const [first, second] = combination(query.subject);
        return {
          schoolInfo: universityJson(s, base),
          list: offered(s)
            .filter((m) => admits(m, first, second))
            .map((m) => {
              const r = requirement(m);
              return {
                secondSubject: secondText(r),
                spName: m.name,
                // The real server puts the major's name, with any note, under "remark".
                remark: r.second.length > 1 ? `${m.name}（所选科目均须选考）` : m.name,
                firstSubject: r.first,
              };
            }),
        };
      },
    },
    {
      method: 'GET',
      path: 'scApi/schoolEnrollment/selectionSpecialFind',
      handle: ({ query, base }) => {
        const second = list(query.secondSubject);
        // Majors are compared by name, so an entry with the same name under another id also
        // counts.
        const found = SCHOOLS.filter((s) =>
          offered(s).some(
            (m) => m.name === query.specialName && admits(m, query.firstSubject, second),
          ),
        );
        // The total is taken before paging and so covers all pages.
        return {
          total: found.length,
          list: paged(found, query, 20).map((s) => universityJson(s, base)),
        };
      },
    },
    {
      method: 'GET',
      path: 'scApi/schoolEnrollment/selectionSubjectFind',
      handle: ({ query }) => {
        const second = list(query.secondSubject);
        const maps: Record<string, { id: string; name: string; rank: string }[]> = {};
        let total = 0;
        for (const m of majors('1').filter((x) => admits(x, query.firstSubject, second))) {
          const n = SCHOOLS.filter((s) => offers(s, m.id)).length;
          // Skipped before the discipline's list is made, so no discipline appears with an empty
          // list.
          if (n === 0) continue;
          (maps[disciplineOf(m).name] ??= []).push({ id: m.id, name: m.name, rank: String(n) });
          // Counts majors, while the "rank" of each is the number of universities that offer it.
          total++;
        }
        return { total, maps };
      },
    },
    {
      method: 'GET',
      path: 'scApi/schoolEnrollment/specialFindSchoolNum',
      handle: () =>
        Object.fromEntries(
          CATALOGUE.filter((m) => m.grade === 3 && !MORE.missingCounts.includes(m.id)).map((m) => {
            const n = SCHOOLS.filter((s) => offers(s, m.id)).length;
            return [`id_${m.id}`, MORE.textCounts.includes(m.id) ? String(n) : n];
          }),
        ),
    },
    {
      method: 'GET',
      path: 'scApi/schoolEnrollment/specialFindSubject',
      handle: ({ query }) => {
        // One pair for each university and matching major. A university with two majors of that
        // name appears twice, which is why the university total below goes through a set.
        const pairs = SCHOOLS.flatMap((s) =>
          offered(s)
            .filter((m) => m.name === query.specialName)
            .map((m) => [s, m] as const),
        );
        const counts = combinationCounts(
          (first, second) => pairs.filter(([, m]) => admits(m, first, second)).length,
        );
        return {
          specialTotal: pairs.length,
          schoolTotal: new Set(pairs.map(([s]) => s.id)).size,
          ...counts,
        };
      },
    },
    {
      method: 'GET',
      path: 'scApi/schoolEnrollment/plan',
      handle: ({ query, base }) => {
        const year = yearOf(query.year);
        return paged(
          filterSchools({
            batchNo: query.batchNo,
            province: query.schoolProvince,
            name: query.schoolName,
          }),
          query,
          20,
        ).map((s) => {
          const u = universityJson(s, base);
          // The planned places are 3 to 8 per major, so a university with 20 majors shows 60 to
          // 160.
          const count = offered(s).length;
          // One college publishes its plan without labels and numbers.
          if (s.id === PLAN_WITHOUT_NUMBERS) {
            return { badgeUrl: u.badgeUrl, batchName: u.batchName, id: s.id, name: s.name };
          }
          return {
            badgeUrl: u.badgeUrl,
            batchName: u.batchName,
            id: s.id,
            levelLabel: s.levelLabel,
            name: s.name,
            nature: s.nature,
            province: s.province,
            type: s.type,
            enrollmentNum: count * (3 + (hash(`${s.id}${year}`) % 6)),
            specialNum: count,
          };
        });
      },
    },
    {
      method: 'GET',
      path: 'scApi/selection/scoreRankSelection',
      handle: () =>
        Object.fromEntries(
          PROVINCES.map((p) => [
            p.id,
            Object.fromEntries(YEARS.map((y) => [String(y), subjectsOf(p, y)])),
          ]),
        ),
    },
    {
      method: 'GET',
      path: 'scApi/provinceScore/list',
      handle: ({ query }) => {
        const p = province(query.province);
        const lines = controlLines(p.id, yearOf(query.year), subjectName(query.subjectId));
        // The names are fixed while the numbers follow the province, year and subject, the same
        // lines that schoolScore uses as its floor.
        return [
          { name: '本科批', score: lines.bk },
          { name: '专科批', score: lines.zk },
          { name: '特殊类型招生控制线', score: lines.special },
        ];
      },
    },
    {
      method: 'GET',
      path: 'scApi/scoreRank/list',
      handle: ({ query }) => {
        const p = province(query.province);
        const rows = rankTable(p.id, yearOf(query.year), subjectName(query.subject));
        // Sections of 50 from 400 up, a bound shared by two sections; the real server lists the
        // top section without rows.
        const section: string[] = [];
        const sectionList: Record<string, RankRow[]> = {};
        // Makes seven labels, from "400-450" to "700-750", and row lists for the first six.
        for (let lower = 400; lower < 750; lower += 50) {
          const label = `${lower}-${lower + 50}`;
          section.push(label);
          if (lower + 50 === 750) continue;
          sectionList[label] = rows.filter((r) => r.score >= lower && r.score <= lower + 50);
        }
        return { section, sectionList };
      },
    },
    {
      method: 'GET',
      path: 'scApi/scoreRank/search',
      handle: ({ query }) => {
        const p = province(query.province);
        const year = yearOf(query.year);
        const subject = subjectName(query.subject);
        // A score without a row of its own is answered with the nearest row, so the reply's score
        // can differ from the one asked for.
        const row = rankRow(rankTable(p.id, year, subject), readScore(query.score));
        return {
          sectionVo: {
            maxRank: row.max_rank,
            minRank: row.min_rank,
            rankNum: row.rank_num,
            score: row.score,
            year,
          },
          hisList: YEARS.filter((y) => y < year)
            .slice(0, 3)
            .map((y) => {
              const past = rankTable(p.id, y, subject);
              // Finds the score that held the same rank in an earlier year. If this row ends at
              // rank 5,000 and past rows end at 4,900 and 5,100, the second is taken. A year with
              // fewer candidates falls back to its lowest row.
              const same = past.find((r) => r.max_rank >= row.max_rank) ?? past[past.length - 1];
              return { maxRank: same.max_rank, minRank: same.min_rank, score: same.score, year: y };
            }),
        };
      },
    },
  ]),
];

// The groups of the ranking pages: 1-4 by programme; the app asks for its five published
// rankings as 4-8, so 4 also stands for the first of them.
const MOE = new Set(['中央美术学院', '上海财经大学', '中国政法大学', '北京师范大学']);

function rankingList(type: string | undefined): [School, number][] {
  const undergrad = LISTED.filter((s) => s.batchNo === '1');
  // Up to 11 points from the hash are added to each base, so universities close to each other can
  // swap places. The salt gives rankings that share a filter different orders, and sorting a copy
  // leaves the input as it was.
  const byBase = (xs: School[], salt = '') =>
    [...xs].sort((a, b) => b.base + (hash(salt + b.id) % 12) - (a.base + (hash(salt + a.id) % 12)));
  let picked: School[];
  switch (type) {
    case '1':
      picked = byBase(undergrad.filter((s) => labelsOf(s).includes('985')));
      break;
    case '2':
      picked = byBase(undergrad.filter((s) => labelsOf(s).includes('211')));
      break;
    case '3':
      picked = byBase(undergrad.filter((s) => labelsOf(s).includes('双一流')));
      break;
    case '4':
      picked = byBase(undergrad.filter((s) => labelsOf(s).includes('985') || MOE.has(s.name)));
      break;
    case '5':
    case '6':
      // Passing the type as salt lets 5 and 6 list the same universities in different orders.
      picked = byBase(
        undergrad.filter((s) => s.group !== 'duli'),
        type,
      );
      break;
    case '7':
    case '8':
    case '9':
      picked = byBase(
        undergrad.filter((s) => labelsOf(s).includes('985')),
        type,
      );
      break;
    default:
      // An unknown or missing type gives an empty page, not an error.
      picked = [];
  }
  // A published ranking also counts universities this list leaves out, so its ranks rise with
  // gaps and the rank is not the row's position.
  let rank = 0;
  // Each step adds 1 to 3, so steps of 2, 1 and 3 give the ranks 2, 3 and 6. The sum runs on from
  // row to row, so the list must be in its final order here.
  return picked.map((s) => [s, (rank += 1 + (hash(`${type}:${s.id}`) % 3))]);
}
