/*
 * Measures tables, captions and cards in a real browser at two phone sizes, to catch text that
 * wraps, spills out of its cell or sits off its column. A test opens a route with open, turns the
 * elements it finds into plain numbers with boxes, and hands these to expectWhole or
 * expectCentred. Positions are relative to the viewport, so boxes taken in separate calls can be
 * compared only while nothing scrolls or moves between them.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, openApp, routePage } from './browser';

/** The journeys' phone and the narrowest one still in use. */
const SIZES = [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
];
const WAIT = { timeout: 15_000 };
const MATCHING = 'scApi/schoolEnrollment/matching';

/**
 * Page arguments travel as JSON in the address, so a bare string keeps its quotes: '10001' ends up
 * as arguments=%2210001%22.
 */
const at = (route: string, args: unknown) =>
  `${route}?arguments=${encodeURIComponent(JSON.stringify(args))}`;

interface Box {
  text: string;
  top: number;
  bottom: number;
  width: number;
  centre: number;
  /** On how many lines the text lies. */
  lines: number;
  /** Whether the text stays inside the element's box. */
  inside: boolean;
}

/** The boxes of every element the locator finds, as the person sees them. */
const boxes = (l: Locator): Promise<Box[]> =>
  l.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      // A range over the contents measures the text itself, which can be wider than the element's
      // own box or break into several pieces.
      const range = document.createRange();
      range.selectNodeContents(el);
      // Pieces without width would otherwise be counted as lines. Lines are the distinct rounded
      // tops of what remains, so pieces side by side on one line count once.
      const parts = [...range.getClientRects()].filter((x) => x.width > 0);
      const text = range.getBoundingClientRect();
      return {
        text: el.textContent ?? '',
        top: r.top,
        bottom: r.bottom,
        width: r.width,
        centre: r.left + r.width / 2,
        lines: new Set(parts.map((x) => Math.round(x.top))).size,
        inside: parts.length === 0 || (text.left >= r.left - 0.5 && text.right <= r.right + 0.5),
      };
    }),
  );

/** Opens a route by address at a phone size and waits for what `ready` finds. */
async function open(size: { width: number; height: number }, hash: string, ready: string) {
  // The address may carry arguments after a question mark, while the page is looked up by its
  // route alone. The size is set before waiting, so measuring starts with the layout at that size.
  const page = await openApp({ hash, token: 'test-token' });
  await page.setViewportSize(size);
  const p = routePage(page, hash.split('?')[0]);
  await p.locator(ready).first().waitFor(WAIT);
  return { page, p };
}

/** Every text on one line, inside its box. */
function expectWhole(found: Box[]): void {
  // An empty list would pass the loop below without checking anything, for instance after a
  // selector stopped matching.
  expect(found.length).toBeGreaterThan(0);
  // The text stands on both sides of the comparison so that a failure names the cell. An element
  // with no content counts zero lines and fails as well.
  for (const b of found)
    expect({ text: b.text, lines: b.lines, inside: b.inside }).toEqual({
      text: b.text,
      lines: 1,
      inside: true,
    });
}

/** Each caption centred over the cells of its column, within a pixel. */
function expectCentred(captions: Box[], rows: Box[][]): void {
  expect(rows.length).toBeGreaterThan(0);
  for (const row of rows) {
    // Cells are matched to captions by position, so a row with a missing or extra cell must fail
    // here first.
    expect(row).toHaveLength(captions.length);
    row.forEach((cell, i) => expect(Math.abs(cell.centre - captions[i].centre)).toBeLessThan(1));
  }
}

/**
 * Gives one list of boxes for each row, in page order. It doesn't wait for rows to appear, so the
 * caller has to have waited.
 */
const rowBoxes = async (rows: Locator, cells: string) =>
  Promise.all((await rows.all()).map((r) => boxes(r.locator(cells))));

/**
 * Builds one past year for each given text, counting back from 2023: the second entry is 2022 with
 * 29 places, lowest score 640 and rank 8161.
 */
const history = (rankStr: string[]) =>
  rankStr.map((r, i) => ({
    year: 2023 - i,
    subject: '物理',
    enrollmentNum: String(28 + i),
    lowerScore: 641 - i,
    rankNum: String(7261 + i * 900),
    rankStr: r,
  }));

/** A group whose label line takes two lines: a card taller than the sample ones. */
const TALL_GROUP = {
  schoolId: '10213',
  schoolName: '哈尔滨工业大学',
  schoolRank: '18',
  specialNum: '01',
  province: '黑龙江',
  schoolType: '理工类',
  schoolNature: '公办',
  schoolLabel: '985,211,双一流,强基计划,C9联盟,国防七子',
  schoolCode: '10213',
  subject: '化学',
  enrollmentNum: '30',
  rate: '12%',
  xkstr: '首选物理，再选化学',
  specialList: [],
  // A five-figure and a six-figure gap: the smaller text where a fifth is too narrow.
  enrollmentHisList: history(['高22932位', '低104213位', '高9位']),
};

async function openFiling(size: { width: number; height: number }) {
  // Queued before the page opens, so that its "chong" query is answered with the tall group alone.
  await api.nextCollegeReply({
    path: MATCHING,
    body: { findType: 'chong' },
    result: { size: 1, list: [TALL_GROUP] },
  });
  return open(size, '/filing_page', '.filing-his');
}

describe.each(SIZES)('at $width x $height', (size) => {
  it("the filing card's past admissions: five equal columns under their captions, each figure on one line", async () => {
    const { p } = await openFiling(size);
    const card = p.locator('.filing-group').first();
    // The first row holds the captions and the rest the years. The selector takes direct children,
    // so elements nested in a cell aren't measured as columns.
    const [head, ...rows] = await rowBoxes(card.locator('.filing-his-row'), ':scope > *');
    expect(head.map((c) => c.text)).toEqual(['年份', '招生', '最低分', '最低位次', '比我位次']);
    expect(rows.map((r) => r[4].text)).toEqual(['高22932位', '低104213位', '高9位']);
    const [table] = await boxes(card.locator('.filing-his'));
    for (const row of [head, ...rows]) {
      // A fifth of the table within a pixel: in a table 300 wide, each cell must be close to 60.
      for (const cell of row) expect(Math.abs(cell.width - table.width / 5)).toBeLessThan(1);
    }
    expectCentred(head, rows);
    expectWhole([...head, ...rows.flat()]);
  });

  it('the filing list keeps a whole card in view above the banner and the bar', async () => {
    const { p } = await openFiling(size);
    const card = p.locator('.filing-group').first();
    const [labels] = await boxes(card.locator('.filing-group-line').first());
    // Makes sure the label line really wraps at this size; on one line the card would be lower and
    // the checks below would prove less.
    expect(labels.lines).toBe(2);
    const [list] = await boxes(p.locator('.filing-tab'));
    const [bottom] = await boxes(p.locator('.filing-bottom'));
    const [whole] = await boxes(card);
    expect(whole.top).toBeGreaterThanOrEqual(list.top);
    // The lower limit is whichever comes first, the end of the list or the top of the bottom
    // block: with 560 and 520 the card must end by 520.
    expect(whole.bottom).toBeLessThanOrEqual(Math.min(list.bottom, bottom.top));
  });

  // The two pages take different arguments, an object and a bare string, but draw the same kind of
  // table.
  it.each([
    ['/university_detail', at('/university_detail', { name: '北京大学', id: '10001' })],
    ['/cutoff_score', at('/cutoff_score', '10001')],
  ])('the admission lines of %s keep "国家专项计划" whole, under its caption', async (_, hash) => {
    const { p } = await open(size, hash, '.score-row');
    // The first table of the page: the detail's admission-line section, or the page's own.
    const table = p.locator('.score-card').first();
    await table.locator('.score-row').first().waitFor(WAIT);
    const labels = await boxes(
      table.locator('.score-row .score-cell:first-child .score-cell-bold'),
    );
    // Confirms that the long label is among the rows; otherwise the one-line check could pass on
    // short labels alone.
    expect(labels.map((l) => l.text)).toContain('国家专项计划');
    expectWhole(labels);
    const captions = await boxes(table.locator('.score-header-cell'));
    expectCentred(captions, await rowBoxes(table.locator('.score-row'), '.score-cell'));
  });

  it('the major introduction keeps "选课要求" whole over its column', async () => {
    const major = { id: '1050101', name: '英语', batchNo: '1' };
    const { p } = await open(size, at('/university_subject_detail', major), '.usd-score');
    const captions = await boxes(p.locator('.university-list-head.usd-score-row > *'));
    expect(captions.map((c) => c.text)).toEqual(['院校', '选课要求', '最低分']);
    expectWhole(captions);
    // Compares the captions with each row's direct children, so both must have three columns.
    expectCentred(captions, await rowBoxes(p.locator('.usd-score'), ':scope > *'));
  });

  it('the score lines of a major: "选课要求" and "最低分" centred over their figures', async () => {
    const major = { id: '1050101', name: '英语', batchNo: '1' };
    const { p } = await open(size, at('/score_university', major), '.su-row');
    // Takes the two side columns alone; the rest of the row isn't measured.
    const captions = await boxes(p.locator('.score-header .su-side > *'));
    expect(captions.map((c) => c.text)).toEqual(['选课要求', '最低分']);
    expectWhole(captions);
    expectCentred(captions, await rowBoxes(p.locator('.su-row'), '.su-side > *'));
  });

  it('a saved form shows each past admission on one line', async () => {
    // The form opened below has to exist on the server before the page asks for it.
    await api.seedForms();
    const { p } = await open(size, at('/volunteer_form', { id: 'asp11' }), '.college-his');
    const lines = await boxes(p.locator('.college-his'));
    // Guards against a form that shows few or no past admissions, where the check below would say
    // little.
    expect(lines.length).toBeGreaterThan(10);
    expectWhole(lines);
  });
});
