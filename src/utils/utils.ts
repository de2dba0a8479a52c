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
 * `enrollmentMap`: the majors in the volunteer form per university group ("<schoolId>_<specialNum>"
 * -> major ids), as the server's form of a batch lists them and as confirmed adds extend them. It
 * also knows which batch's form each key came from, so that "当前志愿(N)" counts the form of the
 * batch shown, and a deletion reads again only the batches it touched.
 */
class EnrollmentMap extends WatchedMap<string, string[]> {
  /** Batch level -> the keys of that batch's form, as last read or added. */
  private readonly batches = new Map<number, Set<string>>();

  /**
   * The server's form of a batch: its keys take the lists it gives; a key of that batch it no
   * longer lists goes, unless another batch's form holds it. Keys of no batch stay.
   */
  takeForm(batch: number, form: ReadonlyMap<string, string[]>): void {
    for (const k of this.batches.get(batch) ?? []) if (!form.has(k)) this.leave(batch, k);
    this.batches.set(batch, new Set(form.keys()));
    for (const [k, ids] of form) this.set(k, ids);
  }

  /** A major added to the form of a batch. */
  add(batch: number, key: string, id: string): void {
    const ids = this.get(key) ?? [];
    let keys = this.batches.get(batch);
    if (!keys) this.batches.set(batch, (keys = new Set()));
    keys.add(key);
    if (!ids.includes(id)) this.set(key, [...ids, id]);
  }

  /** The keys go from that batch's form (a deletion the server could not be asked about). */
  forget(batch: number, keys: Iterable<string>): void {
    for (const k of keys) this.leave(batch, k);
  }

  /** How many majors the form of a batch holds, as read or added here. */
  countOf(batch: number): number {
    let n = 0;
    for (const k of this.batches.get(batch) ?? []) n += this.get(k)?.length ?? 0;
    return n;
  }

  /** The batches whose form holds one of the keys. */
  batchesHolding(keys: readonly string[]): number[] {
    return [...this.batches].filter(([, own]) => keys.some((k) => own.has(k))).map(([b]) => b);
  }

  private leave(batch: number, key: string): void {
    this.batches.get(batch)?.delete(key);
    if (![...this.batches.values()].some((own) => own.has(key))) super.delete(key);
  }

  override delete(key: string): boolean {
    for (const own of this.batches.values()) own.delete(key);
    return super.delete(key);
  }

  override clear(): void {
    this.batches.clear();
    super.clear();
  }
}

/** Tells `subscribe`rs of every change, so "当前志愿(N)" and the cards follow adds and deletions. */
export const enrollmentMap = new EnrollmentMap();

/** The key of a university group in `enrollmentMap`: "<schoolId>_<specialNum>". */
export const groupKey = (g: { schoolId?: string; specialNum?: string }): string =>
  `${g.schoolId ?? ''}_${g.specialNum ?? ''}`;

// One account must not see another's choices.
loginScope.onLogout(() => {
  enrollmentMap.clear();
});
