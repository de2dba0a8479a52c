/*
 * Drives the score-to-rank table, the enrolment plan, the control lines and the score overview in
 * a browser, checking both what is drawn and which queries reached the server. A journey opens a
 * route, waits for its filter row, taps choices in a sheet, then compares the request log with an
 * exact list. The log is shared through `api`, so calls made while preparing data have to be
 * dropped before the page opens. Exact lists also catch requests sent too often or too early.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { api, expectToast, openApp, routePage } from './browser';

const TABLE = 'scApi/scoreRank/list';
const SEARCH = 'scApi/scoreRank/search';
const PLAN = 'scApi/schoolEnrollment/plan';
const CONTROL = 'scApi/provinceScore/list';
const OVERVIEW = 'scApi/school/specialScore';

/**
 * Builds a route whose argument is URL-encoded JSON. The string '10001' keeps its JSON quotes, so
 * it travels as `?arguments=%2210001%22`.
 */
const at = (route: string, args: unknown) =>
  `${route}?arguments=${encodeURIComponent(JSON.stringify(args))}`;
/**
 * Gives the queries logged for one path. Values are compared as strings, so page numbers read '1',
 * '2' and so on.
 */
const asked = async (path: string) => (await api.requests(path)).map((r) => r.query);
const buttons = (p: Locator) => p.locator('.score-filter-row .menu-down-text').allInnerTexts();

/** Taps a filter button, then a choice of its sheet. */
async function pick(page: Page, p: Locator, button: string, choice: string): Promise<void> {
  // `hasText` matches part of the text, and a button shows its current value: "2024" or "河北" can
  // stand where "年份" or "省份" might be expected. Pass the text shown at that moment.
  await p.locator('.score-filter-row .menu-down', { hasText: button }).tap();
  const sheet = page.locator('.utd-sheet');
  await sheet.getByRole('button', { name: choice, exact: true }).tap();
  // Without this wait a following pick could find the closing sheet, or have its tap land on it.
  await sheet.waitFor({ state: 'detached' });
}

/** Saves the sample member's exam profile on the server. */
async function saveScore(score: string): Promise<void> {
  // Posts straight from the test process with the same token that `open` is later given, so the
  // page finds the profile when it loads. Province '13' is the one the filter button shows as 河北.
  await fetch(`${inject('apiUrl')}scApi/member/saveScore`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Access-Token': 'test-token' },
    body: JSON.stringify({ province: '13', score, rankNum: '9000', firstSubject: '1' }),
  });
  // Drops the save from the log, which leaves the page's own calls to be counted.
  await api.clearRequests();
}

async function open(route: string, token?: string) {
  const page = await openApp({ hash: route, token });
  const p = routePage(page, route);
  await p.locator('.score-filter-row').waitFor({ timeout: 10_000 });
  return { page, p };
}

describe('score-to-rank table', () => {
  it('prefills a saved 600 before the profile is held, picks "600-650" and looks it up', async () => {
    await saveScore('600');
    const { page, p } = await open('/rating_fraction', 'test-token');
    const input = p.getByLabel('输入分数');
    await expect.poll(() => input.inputValue()).toBe('600');
    expect(await buttons(p)).toEqual(['河北', '年份', '科目']);
    // With no subject picked there is nothing to look up, so the results stay at zero although 600
    // is already filled in.
    expect(await p.locator('.rf-result-value').allInnerTexts()).toEqual(['0', '0', '0-0']);

    await pick(page, p, '科目', '物理');
    // 600 is the lower bound of its section, so it belongs to "600-650".
    await expect.poll(() => p.locator('.rf-chip-on').allInnerTexts()).toEqual(['600-650']);
    await expect.poll(() => p.locator('.rf-result-value').first().innerText()).toBe('600');
    expect(await p.locator('.rf-history').count()).toBe(3);
    expect(await p.locator('.rf-rating').count()).toBeGreaterThan(10);
    // One search in the whole log: filling in the score sent none, picking the subject sent this
    // one. 物理 travels as '0', and an unpicked year as an empty string.
    expect(await asked(SEARCH)).toEqual([{ province: '13', year: '', subject: '0', score: '600' }]);
    expect(await api.requests('scApi/member/score')).toHaveLength(1);

    // Letters are refused; a new score and a chip tap.
    await input.fill('');
    // Typing key by key passes each character through the input's own handling: "58a5" ends as
    // "585".
    await input.pressSequentially('58a5');
    expect(await input.inputValue()).toBe('585');
    await p.getByRole('button', { name: '查询' }).tap();
    await expect.poll(() => p.locator('.rf-result-value').first().innerText()).toBe('585');
    await p.getByRole('button', { name: '700-750' }).tap();
    expect(await p.locator('.rf-rating').count()).toBe(0);
  });

  it('without a saved score takes the first section; "查询" on a blank input sends nothing', async () => {
    const { page, p } = await open('/rating_fraction');
    expect(await p.getByLabel('输入分数').inputValue()).toBe('');
    // This tap comes before a subject is picked and the next blank one after it. The exact search
    // list at the end shows that neither sent a request.
    await p.getByRole('button', { name: '查询' }).tap();
    await pick(page, p, '科目', '历史');
    await expect.poll(() => p.locator('.rf-chip-on').allInnerTexts()).toEqual(['400-450']);
    await p.getByRole('button', { name: '查询' }).tap();
    // The search of a typed score is the first one sent.
    await p.getByLabel('输入分数').fill('420');
    await p.getByRole('button', { name: '查询' }).tap();
    await expect
      .poll(() => asked(SEARCH))
      .toEqual([{ province: '11', year: '', subject: '1', score: '420' }]);
    // With no profile to read, the table is asked for province '11', and 历史 travels as '1'.
    expect((await asked(TABLE))[0]).toEqual({ province: '11', year: '', subject: '1' });
  });
});

describe('enrollment plan search', () => {
  it('pages to "暂无数据", keeps the batch, searches blanks as no name, and opens a university', async () => {
    const { page, p } = await open('/enrollment_plan');
    expect(await buttons(p)).toEqual(['省份', '2024', '不限']);
    const box = p.getByPlaceholder('搜索目标大学查看招生计划');
    await box.fill('   ');
    await box.press('Enter');
    await expect.poll(() => p.locator('.ep-card').count()).toBe(20);
    const list = p.locator('.ep-list');
    // Reaching the bottom loads the next page: 20 cards, then 40, then 53, the third page bringing
    // 13.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => p.locator('.ep-card').count()).toBe(40);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => p.locator('.ep-card').count()).toBe(53);
    // The tap asks for page 4, which has nothing to add and brings up the toast.
    await p.getByText('上拉加载').tap();
    await expectToast(page, '暂无数据');
    expect((await asked(PLAN)).map((q) => q.pageNo)).toEqual(['1', '2', '3', '4']);
    // The log holds a single request for page 1, and its query has no key for a name, so the three
    // spaces were not sent as one.
    expect((await asked(PLAN))[0]).toEqual({
      schoolProvince: '',
      year: '2024',
      pageNo: '1',
      pageSize: '20',
      batchNo: '',
    });

    // `pick` doesn't fit here: this sheet takes a choice and then a separate "确定".
    await p.locator('.menu-down', { hasText: '不限' }).tap();
    await page.locator('.utd-sheet').getByRole('button', { name: '本科批' }).tap();
    await page.locator('.utd-sheet').getByRole('button', { name: '确定' }).tap();
    await pick(page, p, '省份', '河北');
    await expect.poll(() => p.locator('.ep-card').count()).toBe(5);
    // The last two requests are the batch alone, then the province with batch '1' still set.
    expect((await asked(PLAN)).slice(-2).map((q) => [q.schoolProvince, q.batchNo])).toEqual([
      ['', '1'],
      ['13', '1'],
    ]);

    await p.locator('.ep-card', { hasText: '河北大学' }).tap();
    const detail = routePage(page, '/university_detail');
    await detail.waitFor();
    await detail.getByText('河北大学').first().waitFor();
  });
});

describe('provincial control lines and the score overview', () => {
  it('control lines need a province and a group; each reply replaces the rows', async () => {
    const { page, p } = await open('/province_controll_line');
    await pick(page, p, '省份', '江苏');
    await pick(page, p, '科目', '物理');
    await expect.poll(() => p.locator('.pcl-row').count()).toBe(3);
    // The province alone asked nothing.
    expect(await asked(CONTROL)).toEqual([{ province: '32', year: '', subjectId: '0' }]);
    // Both years give three rows, so the count can't tell the replies apart. The first row's text
    // is kept to see the change, and a count of 3 rather than 6 shows that rows are replaced, not
    // appended.
    const first = await p.locator('.pcl-row').first().innerText();
    await pick(page, p, '年份', '2020');
    await expect.poll(async () => (await api.requests(CONTROL)).length).toBe(2);
    await expect.poll(() => p.locator('.pcl-row').first().innerText()).not.toBe(first);
    expect(await p.locator('.pcl-row').count()).toBe(3);
    expect(await asked(CONTROL)).toEqual([
      { province: '32', year: '', subjectId: '0' },
      { province: '32', year: '2020', subjectId: '0' },
    ]);
  });

  it('the overview asks once with the university alone; its labels only say so', async () => {
    const page = await openApp({ hash: at('/school_cutoff_score', '10001') });
    const p = routePage(page, '/school_cutoff_score');
    await expect.poll(() => p.locator('.score-row').count(), { timeout: 10_000 }).toBe(20);
    await p.locator('.menu-down', { hasText: '年份' }).tap();
    await expectToast(page, '本页不支持筛选');
    // Tapping the year label left the log at one request, which carries no year or province.
    expect(await asked(OVERVIEW)).toEqual([{ schoolId: '10001' }]);
  });
});
