type Who = 'app' | 'shell';

/** Figures of every run, by who was measured and what. */
export class Samples {
  private readonly data = new Map<string, number[]>();

  add(who: Who, key: string, value: number | undefined): void {
    const k = `${who} ${key}`;
    if (!this.data.has(k)) this.data.set(k, []);
    // A figure that never came (a page that did not paint in 20 s) counts as missing, not as 0.
    this.data.get(k)!.push(value ?? Number.NaN);
  }

  median(who: Who, key: string): number | undefined {
    const all = this.data.get(`${who} ${key}`);
    if (!all || all.length === 0 || all.some(Number.isNaN)) return undefined;
    const v = [...all].sort((a, b) => a - b);
    const m = v.length >> 1;
    return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
  }

  /**
   * The median over the pairs of the app's figure divided by the shell's reference of the same
   * pair: what one pair's load slows, it slows on both sides of its ratio.
   */
  ratio(key: string, ref: string): number | undefined {
    const a = this.data.get(`app ${key}`);
    const r = this.data.get(`shell ${ref}`);
    if (!a || !r || a.length === 0 || a.length !== r.length) return undefined;
    const each = a.map((x, i) => x / r[i]);
    if (each.some((x) => !Number.isFinite(x))) return undefined;
    const v = each.sort((x, y) => x - y);
    const m = v.length >> 1;
    return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
  }

  count(who: Who, key: string): { sum: number; n: number } {
    const all = this.data.get(`${who} ${key}`) ?? [];
    return { sum: all.reduce((a, b) => a + b, 0), n: all.length };
  }
}

const num = (v: number | undefined, digits = 0) => (v === undefined ? '—' : v.toFixed(digits));

interface Line {
  label: string;
  key: string;
  unit: string;
  digits?: number;
  /** The shell's figure it is measured against, by key; none: the app's figure alone. */
  ref?: string;
  /** Target on the ratio to the shell's figure. */
  ratio?: number;
}

/**
 * Targets of a page open, as ratios to the shell's bare page pushed the same way in the same pair.
 * The first time, the bare page's code is fetched and run: no page of the app may take longer.
 * Later the bare page paints within about two frames: the app's within four times that (150 ms
 * here). A 1,000-row list shows its first row within 2.5 times the bare page's first open (about
 * a second here), the first time and later.
 */
const FIRST_OPEN = 1;
const SECOND_OPEN = 4;
const FIRST_ROW = 2.5;
/** A scroll's mean frame at most this much longer than the shell's windowed list scrolled alike. */
const SCROLL_FRAME = 1.1;

export interface RunInfo {
  pairs: number;
  rows: number;
  cpu: number;
  /** Pages opened, and whether their rows are timed too. */
  opens: { route: string; rows: boolean }[];
  scrolls: string[];
}

export function report(s: Samples, run: RunInfo) {
  const lines: Line[] = [
    {
      label: 'JavaScript before /main (gzip)',
      key: 'js',
      unit: 'KB',
      digits: 1,
      ref: 'js',
      ratio: 1.2,
    },
    { label: 'first contentful paint', key: 'fcp', unit: 'ms', ref: 'fcp', ratio: 1.2 },
    { label: 'splash picture painted', key: 'splash', unit: 'ms' },
    { label: 'home tab visible', key: 'home', unit: 'ms', ref: 'home' },
    { label: '  splash wait (measured)', key: 'wait', unit: 'ms', ref: 'wait' },
    {
      label: 'home tab visible, wait excluded',
      key: 'homeNoWait',
      unit: 'ms',
      ref: 'homeNoWait',
      ratio: 1.5,
    },
    { label: '  of which: splash up, wait begins', key: 'waitStart', unit: 'ms' },
    { label: '  of which: wait over to home visible', key: 'afterWait', unit: 'ms' },
  ];
  for (const { route, rows } of run.opens) {
    const open = (n: 1 | 2) => ({ key: `open ${route} ${n}`, unit: 'ms', ref: `open ${n}` });
    lines.push({ label: `${route} first open, painted`, ...open(1), ratio: FIRST_OPEN });
    lines.push({ label: `${route} second open, painted`, ...open(2), ratio: SECOND_OPEN });
    if (rows) {
      for (const n of [1, 2] as const) {
        lines.push({
          label: `  ${run.rows} rows: first row, ${n === 1 ? '1st' : '2nd'} open`,
          key: `rows ${route} ${n}`,
          unit: 'ms',
          ref: 'open 1',
          ratio: FIRST_ROW,
        });
      }
    }
  }
  for (const route of run.scrolls) {
    const of = (what: string) => ({ key: `${what} ${route}`, ref: `${what} list` });
    lines.push({
      label: `scroll ${route}: mean frame`,
      ...of('frame'),
      unit: 'ms',
      digits: 1,
      ratio: SCROLL_FRAME,
    });
    lines.push({ label: `  dropped frames`, ...of('drop'), unit: '%', digits: 1 });
    lines.push({ label: `  longest frame`, ...of('long'), unit: 'ms' });
    lines.push({ label: `  distance scrolled`, ...of('px'), unit: 'px' });
  }

  const out: string[] = [
    `Medians of ${run.pairs} alternating pairs, CPU slowed ${run.cpu}x, ${run.rows}-row lists.`,
    "Each ratio is the median of the pairs' app-to-shell ratios: page opens against the shell's",
    'bare page opened the same way, scrolls against its windowed 1,000-row list scrolled alike.',
    "Targets are judged on the ratios; the milliseconds vary with the machine's load.",
    '',
    `${'figure'.padEnd(46)}${'app'.padStart(10)}${'shell'.padStart(10)}${'ratio'.padStart(8)}   target`,
  ];
  const verdicts: { label: string; met: boolean }[] = [];
  for (const l of lines) {
    const a = s.median('app', l.key);
    const sh = l.ref ? s.median('shell', l.ref) : undefined;
    const ratio = l.ref ? s.ratio(l.key, l.ref) : undefined;
    let target = '(no target)';
    if (l.ratio !== undefined) {
      const met = ratio !== undefined && ratio <= l.ratio;
      target = `<= ${l.ratio.toFixed(2)}x ${met ? 'met' : 'NOT met'}`;
      verdicts.push({ label: l.label.trim(), met });
    }
    out.push(
      `${l.label.padEnd(46)}${`${num(a, l.digits)} ${l.unit}`.padStart(10)}` +
        `${(l.ref ? `${num(sh, l.digits)} ${l.unit}` : '').padStart(10)}` +
        `${(ratio === undefined ? '' : `${ratio.toFixed(2)}x`).padStart(8)}   ${target}`,
    );
  }
  const first = s.count('app', 'splashFirst');
  const every = first.n > 0 && first.sum === first.n;
  verdicts.push({ label: 'first paint shows the splash', met: every });
  out.push(
    `first paint shows the splash picture in ${first.sum} of ${first.n} runs` +
      `   every run ${every ? 'met' : 'NOT met'}`,
  );
  const missed = verdicts.filter((v) => !v.met).map((v) => v.label);
  out.push(
    `${verdicts.length - missed.length} of ${verdicts.length} targets met` +
      (missed.length ? `; not met: ${missed.join(', ')}` : ''),
  );
  return out.join('\n');
}
