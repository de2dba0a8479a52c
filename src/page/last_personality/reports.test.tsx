/*
 * Checks the four report pages through their routes, reading the rendered DOM rather than calling
 * the scoring code. Small helpers turn the table, score boxes, chart label and headings into plain
 * arrays, which makes order and exact text part of each comparison. The cases build answer lists
 * with known counts, then cover missing arguments and missing type texts.
 */
import { screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MainProvider } from '../../provider/main_provider';
import { renderPage } from '../../test/render_page';

const fill = (n: number, x: string) => Array<string>(n).fill(x);
/**
 * Read once while the module loads, from a path relative to the working directory, so the tests
 * have to be started from the project root.
 */
const TYPES = JSON.parse(
  readFileSync(join(process.cwd(), 'public/assets/data/MBTIjson.json'), 'utf8'),
) as Record<string, { title: string; topStr: string[]; bottomStr: string[] }>;

/**
 * The first entry is the header row, which is why several tests drop it with slice(1).
 */
const rows = () =>
  [...document.querySelectorAll('.report-table-row')].map((r) =>
    [...r.children].map((c) => c.textContent),
  );
const boxes = () =>
  [...document.querySelectorAll('.report-score-box')].map((b) =>
    [...b.children].map((c) => c.textContent),
  );
/**
 * getByRole throws unless exactly one image is on the page, so this also checks that a report has
 * a single chart.
 */
const chart = () => screen.getByRole('img').getAttribute('aria-label');
const headings = () => [...document.querySelectorAll('.report-heading')].map((h) => h.textContent);

beforeEach(() => {
  // Runs before every render, so state left in MainProvider by one test cannot reach the next.
  MainProvider.resetForTest();
  // jsdom draws no canvas: the chart stays empty, its label still names every point.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// Puts the real getContext back, along with any other spy a test has set.
afterEach(() => vi.restoreAllMocks());

describe('subject-choice report', () => {
  it('scores one "W&H&S" and one "L&D", 地理 and 政治 rows naming their own scores', async () => {
    // 72 blank answers, of which two are then filled. "&" joins several letters in one answer, and
    // each of them is credited.
    const Dic = fill(72, '');
    Dic[8] = 'W&H&S';
    Dic[12] = 'L&D';
    await renderPage('/lastPersonality', { Dic, title: '高中选课选科综合测评' });
    expect(await screen.findByText('高中选课选科综合测评')).toBeInTheDocument();
    expect(headings()).toEqual(['测试结果', '各科得分', '报告图表', '结果分析']);
    // Five letters are counted once each but score 6, 8, 7, 7 and 8, so the points for one answer
    // depend on the letter. 政治 has no answer and stays at 0.
    expect(rows()).toEqual([
      ['因子', '得分', '满分'],
      ['物理', '6', '100'],
      ['历史', '8', '100'],
      ['化学', '7', '100'],
      ['生物', '7', '100'],
      ['地理', '8', '100'],
      ['政治', '0', '100'],
    ]);
    // The chart puts 政治 before 地理, the reverse of the table above. Distinct scores for the two, 0
    // and 8, would expose a label paired with the wrong letter.
    expect(chart()).toBe('物理 6，历史 8，化学 7，生物 7，政治 0，地理 8');
    // The boxes follow the order of MAJORS on the page, which matches the chart and not the table.
    expect(boxes()).toEqual([
      ['物理', '6(满分100分)'],
      ['历史', '8(满分100分)'],
      ['化学', '7(满分100分)'],
      ['生物', '7(满分100分)'],
      ['政治', '0(满分100分)'],
      ['地理', '8(满分100分)'],
    ]);
    expect(screen.getByText('物理对应的专业')).toBeInTheDocument();
    expect(screen.getByText(/^地理对应的主要专业大类包括：气象类/)).toBeInTheDocument();
  });
});

describe('Holland report', () => {
  it('gives 7 "I" 35 under 探索型 and names the six types in the analysis', async () => {
    // 7 answers at 5 points each make 35; the other 113 are blank and add nothing, for 120 in
    // total.
    await renderPage('/lastPersonality_hld', {
      Dic: [...fill(7, 'I'), ...fill(113, '')],
      title: '霍兰德职业兴趣测试',
    });
    await screen.findByText('霍兰德职业兴趣测试');
    expect(rows().slice(1)).toEqual(
      ['实际型', '艺术型', '探索型', '社会型', '事业型', '常规型'].map((l) => [
        l,
        l === '探索型' ? '35' : '0',
        '100',
      ]),
    );
    expect(chart()).toBe('实际型 0，艺术型 0，探索型 35，社会型 0，事业型 0，常规型 0');
    // Three names end in a tab. toEqual compares textContent exactly, so trimming them on the page
    // would fail here.
    expect(boxes().map((b) => b[0])).toEqual([
      'R(实际型)\t',
      'A(艺术型)',
      'I(探索型)',
      'S(社会型)\t',
      'E(事业型)',
      'C(常规型)\t',
    ]);
    expect(screen.getAllByText('共同特点：')).toHaveLength(4);
    expect(screen.getAllByText('共同特征：')).toHaveLength(2);
    expect(screen.getAllByText('典型职业：')).toHaveLength(6);
    expect(
      screen.getByText(
        '如果你是用于高考志愿填报、职业规划、求职应聘等用途，可根据测试结果，分析并推荐适合的大学专业类目。',
      ),
    ).toBeInTheDocument();
  });
});

describe('MBTI report', () => {
  const Dic = [...fill(11, 'E'), ...fill(10, 'I'), ...fill(11, 'J'), ...fill(11, 'P')];

  it('scores the eight poles, gives the type and its texts', async () => {
    await renderPage('/lastPersonality_MBTI', { Dic, title: 'MBTI职业性格测试', jsonList: TYPES });
    await screen.findByText('MBTI职业性格测试');
    expect(headings()).toEqual(['测试结果', '报告图表', '结果分析']);
    // Keeps label and score and drops the full-mark column. 53 and 48 add up to 101, so the two
    // poles of a pair are rounded separately and need not total 100.
    expect(
      rows()
        .slice(1)
        .map((r) => r.slice(0, 2)),
    ).toEqual([
      ['E外向', '53'],
      ['I内向', '48'],
      ['S感觉', '0'],
      ['N直觉', '0'],
      ['T思维', '0'],
      ['F情感', '0'],
      ['J判断', '50'],
      ['P知觉', '50'],
    ]);
    expect(chart()).toBe('外向 53，内向 48，感觉 0，直觉 0，思维 0，情感 0，判断 50，知觉 50');
    // E wins on its higher score. The ties at 0 to 0 and 50 to 50 go to the second pole of each
    // pair, giving N, F and P.
    expect(document.querySelector('.report-type')!.textContent).toBe('ENFP');
    expect(screen.getByText(TYPES.ENFP.title)).toBeInTheDocument();
    const lines = [...document.querySelectorAll('.report-line')].map((l) => l.textContent);
    // One list for both sections, so the traits must come before the occupations on the page.
    expect(lines).toEqual([...TYPES.ENFP.topStr, ...TYPES.ENFP.bottomStr]);
  });

  it('without type texts shows the type with empty sections', async () => {
    // No answers means four ties, and each goes to the second pole: INFP. With no jsonList the
    // page still maps over both text lists, so they must be empty arrays rather than undefined.
    await renderPage('/lastPersonality_MBTI', { Dic: [], title: 'MBTI职业性格测试' });
    expect((await screen.findByText('INFP')).className).toBe('report-type');
    expect(screen.getByText('性格特征')).toBeInTheDocument();
    expect(screen.getByText('推荐职业')).toBeInTheDocument();
    expect(document.querySelectorAll('.report-line')).toHaveLength(0);
  });
});

describe('study-aversion report', () => {
  // Only "2" adds to the count here: 0, 10 and 16 of 20 give the three levels. An empty list gives
  // no level at all, unlike twenty "0" answers, which read as the mildest.
  it.each([
    [fill(10, '2').concat(fill(10, '0')), '中等'],
    [fill(16, '2').concat(fill(4, '0')), '重度'],
    [fill(20, '0'), '轻度'],
    [[], ''],
    // Not a list of texts: read as no answers.
    [[1, 2], ''],
  ])('%j reads %j, with the advice and without a table or chart', async (Dic, level) => {
    await renderPage('/lastPersonality_yx', { Dic, title: '厌学情绪评估厌学症测试' });
    // Waits for the advice heading because the level itself may be empty text.
    await screen.findByText('解决厌学');
    expect(document.querySelector('.report-level')!.textContent).toBe(level);
    expect(headings()).toEqual(['测试结果', '解决厌学']);
    const advice = [...document.querySelectorAll('.report-advice b')].map((b) => b.textContent);
    // The numbers come from the position in the list, so 调整学习状态 can appear as both 1 and 4.
    expect(advice).toEqual([
      '1、调整学习状态：',
      '2、激发学习兴趣：',
      '3、寻求帮助和支持：',
      '4、调整学习状态：',
      '5、探索合适的学习方式：',
    ]);
    expect(document.querySelector('.report-table, canvas')).toBeNull();
  });
});

describe('every report', () => {
  it.each([
    '/lastPersonality',
    '/lastPersonality_hld',
    '/lastPersonality_MBTI',
    '/lastPersonality_yx',
  ])('%s without its argument map shows an empty page to leave', async (route) => {
    // The route's own element is still rendered without an argument, only the report body is
    // absent. An empty map, as in the next test, does produce a report.
    await renderPage(route, undefined);
    expect(document.querySelector(`[data-page="${route}"]`)).not.toBeNull();
    expect(document.querySelector('.report-body')).toBeNull();
  });

  it('shows zeros and an empty title when "Dic" and "title" are missing', async () => {
    await renderPage('/lastPersonality_hld', {});
    await screen.findByText('结果分析');
    expect(
      rows()
        .slice(1)
        .every((r) => r[1] === '0'),
    ).toBe(true);
    expect(document.querySelector('.page-frame-title')!.textContent).toBe('');
  });
});
