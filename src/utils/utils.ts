import { loginScope } from '../provider/login_scope';

/** Order states by number. */
export const status: Readonly<Record<number, string>> = {
  1: '待支付',
  2: '待处理',
  3: '处理中',
  4: '已完成',
  5: '已取消',
  6: '已退款',
  7: '失败',
};

/** The nine university groups and rankings of the ranking pages. */
export const typeUnit = [
  '985院校',
  '211院校',
  '双一流院校',
  '教育部直属院校',
  '软科 大学排行榜',
  '校友会 排行榜',
  'QS大学排行榜',
  'US世界 大学排行榜',
  '泰晤士大学排行榜',
] as const;

/** One paragraph per entry of typeUnit, same order. */
export const typeInfo = [
  '“985工程”是世纪之交国家为建设若干所世界一流大学和一批国际知名的高水平研究型大学而作出的重大决策，入选高校在师资、科研与办学条件上都得到重点支持。',
  '“211工程”即面向21世纪、重点建设100所左右的高等学校和一批重点学科的建设工程，旨在提高高等教育质量和办学效益，培养高层次人才。',
  '“双一流”即世界一流大学和一流学科建设，是继“211工程”“985工程”之后的又一国家战略，按学科和高校分类建设、动态调整。',
  '教育部直属院校是由国家教育部直接管理的普通高等学校，办学资源集中，学科门类齐全，在全国范围内招生。',
  '软科世界大学学术排名于2003年由一所大学的研究中心首次发布，2009年起改由专业机构发布，以学术研究和教育质量为主要指标。',
  '校友会中国大学排行榜自2003年起每年发布，综合考察人才培养、科学研究、社会影响等方面，是国内较有影响的大学评价之一。',
  'QS世界大学排名于2004年与泰晤士高等教育合作首次发布，2010年起独立发布，指标包括学术声誉、雇主声誉、师生比和国际化程度等。',
  'U.S. News世界大学排名于2014年10月28日首次发布，采用全球与地区研究声誉、论文发表与引用等十项指标进行评价。',
  '泰晤士高等教育世界大学排名覆盖100多个国家和地区的1000余所大学，采用教学、研究、论文引用、国际化和产业收入五个领域的13项指标。',
] as const;

/** The twelve disciplines with their picture names. */
export const majorItemMap: Readonly<Record<string, string>> = {
  哲学: 'zhexue',
  经济学: 'jinji',
  法学: 'faixue',
  教育学: 'jiaoyu',
  文学: 'wenxue',
  历史学: 'lishi',
  理学: 'lixue',
  工学: 'gongxue',
  农学: 'longxue',
  医学: 'yixue',
  管理学: 'guanli',
  艺术学: 'yixiu',
};

/** A map that tells its watchers of every change (a page that shows a figure of it follows). */
class WatchedMap<K, V> extends Map<K, V> {
  private readonly watchers = new Set<() => void>();

  /** Listens to every change; returns the cancel function. */
  readonly subscribe = (l: () => void): (() => void) => {
    this.watchers.add(l);
    return () => this.watchers.delete(l);
  };

  private changed(): void {
    for (const l of [...this.watchers]) l();
  }

  override set(key: K, value: V): this {
    super.set(key, value);
    this.changed();
    return this;
  }

  override delete(key: K): boolean {
    const had = super.delete(key);
    if (had) this.changed();
    return had;
  }

  override clear(): void {
    const had = this.size > 0;
    super.clear();
    if (had) this.changed();
  }
}

/**
 * Majors added to the volunteer form per university group; filled by the filing tabs. It tells
 * `subscribe`rs of every change, so "当前志愿(N)" of the filing page follows adds and deletions.
 */
export const enrollmentMap = new WatchedMap<string, string[]>();

/** The key of a university group in `enrollmentMap`: "<schoolId>_<specialNum>". */
export const groupKey = (g: { schoolId?: string; specialNum?: string }): string =>
  `${g.schoolId ?? ''}_${g.specialNum ?? ''}`;

/** How many majors `enrollmentMap` holds for this account: the N of "当前志愿(N)". */
export const addedMajorCount = (): number => {
  let n = 0;
  for (const ids of enrollmentMap.values()) n += ids.length;
  return n;
};

/**
 * The filters of the filing page on top, published app-wide: the batch level (0 none, 1 本科批,
 * 2 专科批) as `filingBatch` and the chosen major ids joined by "," as `filingSpecialIds`. Each
 * filing page's tier tabs read their own page's filters, so a covered page keeps its own.
 */
export const filingValues = { filingBatch: 0, filingSpecialIds: '' };

// One account must not see another's choices.
loginScope.onLogout(() => {
  enrollmentMap.clear();
  filingValues.filingBatch = 0;
  filingValues.filingSpecialIds = '';
});
