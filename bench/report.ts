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
  /** Target on the ratio against the shell. */
  ratio?: number;
  /** Target on the app's own figure. */
  most?: number;
  shell?: boolean;
}

/** Targets of a page open at the slowed CPU: painted once its chunk is fetched, and again. */
const FIRST_OPEN_MS = 300;
const SECOND_OPEN_MS = 150;
/** A 1,000-row list shows its first row within this. */
const FIRST_ROW_MS = 1000;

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
      ratio: 1.2,
      shell: true,
    },
    { label: 'first contentful paint', key: 'fcp', unit: 'ms', ratio: 1.2, shell: true },
    { label: 'splash picture painted', key: 'splash', unit: 'ms' },
    { label: 'home tab visible', key: 'home', unit: 'ms', shell: true },
    { label: '  splash wait (measured)', key: 'wait', unit: 'ms', shell: true },
    {
      label: 'home tab visible, wait excluded',
      key: 'homeNoWait',
      unit: 'ms',
      ratio: 1.5,
      shell: true,
    },
    { label: '  of which: splash up, wait begins', key: 'waitStart', unit: 'ms' },
    { label: '  of which: wait over to home visible', key: 'afterWait', unit: 'ms' },
  ];
  for (const { route, rows } of run.opens) {
    lines.push({
      label: `${route} first open, painted`,
      key: `open ${route} 1`,
      unit: 'ms',
      most: FIRST_OPEN_MS,
    });
    lines.push({
      label: `${route} second open, painted`,
      key: `open ${route} 2`,
      unit: 'ms',
      most: SECOND_OPEN_MS,
    });
    if (rows) {
      lines.push({
        label: `  ${run.rows} rows: first row, 1st open`,
        key: `rows ${route} 1`,
        unit: 'ms',
        most: FIRST_ROW_MS,
      });
      lines.push({
        label: `  ${run.rows} rows: first row, 2nd open`,
        key: `rows ${route} 2`,
        unit: 'ms',
        most: FIRST_ROW_MS,
      });
    }
  }
  for (const route of run.scrolls) {
    lines.push({
      label: `scroll ${route}: dropped frames`,
      key: `drop ${route}`,
      unit: '%',
      digits: 1,
      most: 5,
    });
    lines.push({ label: `scroll ${route}: longest frame`, key: `long ${route}`, unit: 'ms' });
    lines.push({ label: `scroll ${route}: distance scrolled`, key: `px ${route}`, unit: 'px' });
  }

  const out: string[] = [
    `Medians of ${run.pairs} alternating pairs, CPU slowed ${run.cpu}x, ${run.rows}-row lists.`,
    '',
    `${'figure'.padEnd(46)}${'app'.padStart(10)}${'shell'.padStart(10)}${'ratio'.padStart(8)}   target`,
  ];
  const verdicts: { label: string; met: boolean }[] = [];
  for (const l of lines) {
    const a = s.median('app', l.key);
    const sh = l.shell ? s.median('shell', l.key) : undefined;
    const ratio = a !== undefined && sh !== undefined && sh > 0 ? a / sh : undefined;
    let target = '(no target)';
    if (l.ratio !== undefined) {
      const met = ratio !== undefined && ratio <= l.ratio;
      target = `<= ${l.ratio.toFixed(2)}x ${met ? 'met' : 'NOT met'}`;
      verdicts.push({ label: l.label.trim(), met });
    } else if (l.most !== undefined) {
      const met = a !== undefined && a <= l.most;
      target = `<= ${l.most} ${l.unit} ${met ? 'met' : 'NOT met'}`;
      verdicts.push({ label: l.label.trim(), met });
    }
    out.push(
      `${l.label.padEnd(46)}${`${num(a, l.digits)} ${l.unit}`.padStart(10)}` +
        `${(l.shell ? `${num(sh, l.digits)} ${l.unit}` : '').padStart(10)}` +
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
