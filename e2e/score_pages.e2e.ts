/*
 * Covers the admission score pages: a university's lines, its lines by major, its enrolment plan,
 * and one major across universities. They share a row of four filter buttons above a paged list,
 * so the same helpers read the buttons, pick a choice and scroll for more. Tests compare what the
 * buttons say with the queries recorded for the endpoint, because the two can differ: a filter may
 * be sent without being shown as chosen. Profile data, where a member has it, presets the filters;
 * without it they start unset or from the page's own defaults.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, expectToast, openApp, routePage } from './browser';

const LINES = 'scApi/school/score';
const MAJOR_LINES = 'scApi/school/specialScore';
const MAJOR_SCORES = 'scApi/special/score';

/**
 * The arguments may be a plain string as well as an object: '10001' travels as the JSON text
 * "10001", quotes included.
 */
const at = (route: string, args: unknown) =>
  `${route}?arguments=${encodeURIComponent(JSON.stringify(args))}`;

/**
 * The texts come in the order level, province, year, subject; an unset filter shows its own name,
 * such as "年份".
 */
const filters = (p: Locator) => p.locator('.score-filter-row .menu-down-text').allInnerTexts();
const rowCount = (p: Locator) => p.locator('.score-row').count();
const asked = async (path: string) => (await api.requests(path)).map((r) => r.query);

/** Taps a filter button, then a choice of its sheet. */
async function pick(page: Page, p: Locator, button: string, choice: string): Promise<void> {
  // The button is found by what it says now, so after a pick it must be named by the chosen value:
  // first "科类", later "物理".
  await p.locator('.score-filter-row .menu-down', { hasText: button }).tap();
  const sheet = page.locator('.utd-sheet');
  await sheet.getByRole('button', { name: choice, exact: true }).tap();
  // An open sheet would lie over the page and catch the next tap.
  await sheet.waitFor({ state: 'detached' });
}

/** Scrolls the score list to its end, so that it loads its next page. */
async function scrollToEnd(p: Locator): Promise<void> {
  await p.locator('.score-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function openPage(route: string, args: unknown, token?: string) {
  const page = await openApp({ hash: at(route, args), token });
  const p = routePage(page, route);
  await p.locator('.score-filter-row').waitFor({ timeout: 10_000 });
  return { page, p };
}

describe('university admission lines', () => {
  it('a section button opens them for the profile (河北, 物理): its newest year, its group and the first page; the button says "省份"', async () => {
    const page = await openApp({
      hash: at('/university_detail', { name: '北京大学', id: '10001' }),
      token: 'test-token',
    });
    const detail = routePage(page, '/university_detail');
    // The section itself shows the profile's lines.
    const section = detail.locator('.ud-section').first();
    // The section's own filters do name the province; the full page opened from it says "省份"
    // instead, as checked below.
    await expect
      .poll(() => section.locator('.score-filter-row .menu-down-text').allInnerTexts(), {
        timeout: 10_000,
      })
      .toEqual(['本科', '河北', '2024', '物理']);
    await section.locator('.score-row').first().waitFor();
    // The section has already asked for the same kind of lines, so its requests are dropped before
    // the full page is opened.
    await api.clearRequests();
    await detail.getByText('查看完整分数线').first().tap();
    const p = routePage(page, '/cutoff_score');
    await p.getByText('录取分数线').waitFor();
    await expect.poll(() => filters(p)).toEqual(['本科', '省份', '2024', '物理']);
    await expect.poll(() => rowCount(p)).toBe(20);
    // The province is sent as 13 (河北) although its button still says "省份". The subject goes as 0
    // for 物理.
    expect(await asked(LINES)).toEqual([
      {
        schoolId: '10001',
        pageNo: '1',
        province: '13',
        firstSubject: '0',
        year: '2024',
        pageSize: '20',
      },
    ]);

    await pick(page, p, '物理', '历史');
    // Twenty rows were there before the pick too, so the second request is awaited first.
    await expect.poll(() => asked(LINES)).toHaveLength(2);
    // 历史 is sent as 1, and the province from the profile survives the change of subject.
    expect((await asked(LINES))[1]).toMatchObject({ province: '13', firstSubject: '1' });
    await expect.poll(() => rowCount(p)).toBe(20);
  });

  it('opened by address as a new user would: no province to read the data for, no rows until a pick', async () => {
    const { page, p } = await openPage('/cutoff_score', '10001');
    expect(await filters(p)).toEqual(['本科', '省份', '年份', '科类']);
    await pick(page, p, '科类', '物理');
    await expect.poll(() => rowCount(p)).toBe(20);
    // The pick's page is the first one asked for.
    expect(await asked(LINES)).toHaveLength(1);
    // Filters that were not chosen are left out of the query altogether: neither province nor year
    // appears.
    expect((await asked(LINES))[0]).toEqual({
      schoolId: '10001',
      pageNo: '1',
      firstSubject: '0',
      pageSize: '20',
    });
  });

  it.each([
    ['a member without a profile', false],
    ['the sample member, the profile not yet held', true],
  ])(
    'from the section button for %s, the profile is asked before the first page',
    async (_, withProfile) => {
      // A newly made member has no profile; the sample member has one that the page still has to
      // load.
      const token = withProfile ? 'test-token' : (await api.member({ id: 'e2e-new' })).token;
      const page = await openApp({
        hash: at('/university_detail', { name: '北京大学', id: '10001' }),
        token,
      });
      await routePage(page, '/university_detail')
        .getByText('查看完整分数线')
        .first()
        .tap({ timeout: 10_000 });
      const p = routePage(page, '/cutoff_score');
      await p.locator('.score-filter-row').waitFor();
      const subject = withProfile ? '物理' : '科类';
      // The pick needs the button's final text, so wait until the profile, or its absence, has
      // shown there.
      await expect.poll(() => filters(p)).toContain(subject);
      await pick(page, p, subject, '历史');
      await expect.poll(() => rowCount(p)).toBe(20);
      await expect.poll(async () => (await asked(LINES)).at(-1)?.firstSubject).toBe('1');
      // Held once loaded; with none to hold, each ask for it goes to the server.
      if (withProfile) expect(await api.requests('scApi/member/score')).toHaveLength(1);
      else expect((await api.requests('scApi/member/score')).length).toBeGreaterThan(1);
      // With a profile the province goes along in the last request; without one the query has no
      // such field.
      expect((await asked(LINES)).at(-1)?.province).toBe(withProfile ? '13' : undefined);
    },
  );

  it('pages 20 at a time to the 45th line; a failed further page is asked again', async () => {
    const { page, p } = await openPage('/cutoff_score', '10001');
    await pick(page, p, '科类', '物理');
    await expect.poll(() => rowCount(p)).toBe(20);

    // Set after page 1 has arrived, so that it hits the request for page 2.
    await api.fault({ kind: 'status500', path: LINES });
    await scrollToEnd(p);
    await expectToast(page, '服务端数据出错 code: 500');
    await p.getByText('加载失败！点击重试！').tap();
    await expect.poll(() => rowCount(p)).toBe(40);
    await scrollToEnd(p);
    await expect.poll(() => rowCount(p)).toBe(45);
    await p.getByText('没有更多数据了!').waitFor();
    // Page 2 appears twice, once failed and once retried. The rows stayed at 40 and then 45, so
    // the failure neither skipped a page nor doubled one.
    expect((await asked(LINES)).map((q) => q.pageNo)).toEqual(['1', '2', '2', '3']);
    // The last two lines lack their group, and their score and rank.
    const last = p.locator('.score-row').last();
    // Score and rank are joined with a slash; with both empty the slash is what remains.
    expect(await last.locator('.score-cell-bold').nth(1).innerText()).toBe('/');
    expect(
      await p.locator('.score-row').nth(43).locator('.score-cell-sub').first().innerText(),
    ).toBe('专业组()');

    // A pick empties the list and asks page 1 again.
    await pick(page, p, '年份', '2022');
    // The list held 45 rows before, so reaching 20 means it was emptied and filled anew.
    await expect.poll(() => rowCount(p)).toBe(20);
    expect((await asked(LINES)).at(-1)).toMatchObject({ pageNo: '1', year: '2022' });
  });
});

describe('university major lines and plan', () => {
  it('major lines: a province pick chooses the first subject group; pages of 20', async () => {
    const { page, p } = await openPage('/professional_score', '10001');
    await pick(page, p, '年份', '2024');
    await pick(page, p, '省份', '江苏');
    // The subject was never picked: choosing 江苏 set 物理 by itself.
    expect(await filters(p)).toEqual(['本科', '江苏', '2024', '物理']);
    await expect.poll(() => rowCount(p)).toBe(20);
    await scrollToEnd(p);
    await p.getByText('没有更多数据了!').waitFor();
    expect(await rowCount(p)).toBeGreaterThan(20);
    expect(await p.locator('.score-row').last().locator('.score-cell').nth(1).innerText()).toBe(
      '-/-',
    );
    const q = await asked(MAJOR_LINES);
    // Each pick asks page 1: the year alone, then with the province and its first group.
    expect(q.map((x) => x.pageNo)).toEqual(['1', '1', '2']);
    // The province pick and the subject it sets go out in one request, not two; 江苏 is 32.
    expect(q[1]).toEqual({
      schoolId: '10001',
      pageNo: '1',
      province: '32',
      year: '2024',
      firstSubject: '0',
      pageSize: '20',
    });
  });

  it('plan: the profile province, newest year and group preset, the subject as "batchNo", pages of 10, "0" for no fee', async () => {
    const { page, p } = await openPage('/enrollment_plan_list', '10001', 'test-token');
    await expect.poll(() => filters(p)).toEqual(['本科', '河北', '2024', '物理']);
    await expect.poll(() => rowCount(p)).toBe(10);
    await pick(page, p, '物理', '历史');
    // Wait for the second request before counting, as the old list had 10 rows as well and the
    // scroll below must act on the new one.
    await expect.poll(() => asked(MAJOR_LINES)).toHaveLength(2);
    await expect.poll(() => rowCount(p)).toBe(10);
    await scrollToEnd(p);
    await expect.poll(() => rowCount(p)).toBe(20);
    await scrollToEnd(p);
    await expect.poll(() => rowCount(p)).toBe(30);
    await scrollToEnd(p);
    await p.getByText('没有更多数据了!').waitFor();
    expect(await p.locator('.score-row').last().locator('.score-cell').nth(3).innerText()).toBe(
      '0',
    );
    const q = await asked(MAJOR_LINES);
    // The subject 物理 travels as `batchNo` 0 here, and there is no `firstSubject` in the query.
    // Page size is 10, not 20.
    expect(q[0]).toEqual({
      schoolId: '10001',
      batchNo: '0',
      pageNo: '1',
      province: '13',
      year: '2024',
      pageSize: '10',
    });
    expect(q[1]).toMatchObject({ batchNo: '1', year: '2024', pageNo: '1' });
    // The first 1 is the preset's page; after the pick the count starts over and scrolling leads
    // to page 4.
    expect(q.map((x) => x.pageNo)).toEqual(['1', '1', '2', '3', '4']);
  });
});

describe('a major across universities', () => {
  it('opens from the major introduction and pages 10 at a time with badges', async () => {
    // `batchNo` is handed on with the major and comes back in the score queries below.
    const major = { id: '1050101', name: '英语', batchNo: '1' };
    const page = await openApp({ hash: at('/university_subject_detail', major) });
    await routePage(page, '/university_subject_detail')
      .getByText('查看完整分数线')
      .tap({ timeout: 10_000 });
    const p = routePage(page, '/score_university');
    await p.getByText('校分数线').waitFor();
    // Logged out: the first province and its newest data year, and page 1. Its one group, 综合,
    // is not preset: this page keeps no subject choices, so its picker offers 物理 and 历史.
    await expect.poll(() => filters(p)).toEqual(['本科', '北京', '2024', '科目']);
    await expect.poll(() => rowCount(p)).toBe(10);
    await pick(page, p, '科目', '历史');
    // Ten rows were shown before the pick, so the request is what tells the new list from the old.
    await expect.poll(async () => (await asked(MAJOR_SCORES)).at(-1)?.firstSubject).toBe('1');
    await expect.poll(() => rowCount(p)).toBe(10);
    await p.locator('.su-badge').first().waitFor();
    // An image element exists even when its picture did not load; a natural width above 0 proves
    // that it did.
    expect(
      await p
        .locator('.su-badge')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    await scrollToEnd(p);
    await expect.poll(() => rowCount(p)).toBe(20);
    await scrollToEnd(p);
    // 25 rows at 10 a page: 10, 10 and 5.
    await expect.poll(() => rowCount(p)).toBe(25);
    await p.getByText('没有更多数据了!').waitFor();
    expect(await p.locator('.su-score').last().innerText()).toBe('0');
    const q = await asked(MAJOR_SCORES);
    // The introduction's own three rows come first, then the preset's page 1.
    expect(q.slice(1).map((x) => x.pageNo)).toEqual(['1', '1', '2', '3']);
    // The fields that stay the same over the preset and the pick; 北京 is province 11.
    const sent = { specialId: '1050101', pageSize: '10', batchNo: '1', province: '11' };
    // No `firstSubject` is sent until one is picked, in line with the button saying "科目".
    expect(q[1]).toEqual({ ...sent, pageNo: '1', year: '2024' });
    expect(q[2]).toEqual({ ...sent, pageNo: '1', firstSubject: '1', year: '2024' });
  });
});
