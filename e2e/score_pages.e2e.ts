import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, expectToast, openApp, routePage } from './browser';

const LINES = 'scApi/school/score';
const MAJOR_LINES = 'scApi/school/specialScore';
const MAJOR_SCORES = 'scApi/special/score';

const at = (route: string, args: unknown) =>
  `${route}?arguments=${encodeURIComponent(JSON.stringify(args))}`;

const filters = (p: Locator) => p.locator('.score-filter-row .menu-down-text').allInnerTexts();
const rowCount = (p: Locator) => p.locator('.score-row').count();
const asked = async (path: string) => (await api.requests(path)).map((r) => r.query);

/** Taps a filter button, then a choice of its sheet. */
async function pick(page: Page, p: Locator, button: string, choice: string): Promise<void> {
  await p.locator('.score-filter-row .menu-down', { hasText: button }).tap();
  const sheet = page.locator('.utd-sheet');
  await sheet.getByRole('button', { name: choice, exact: true }).tap();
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
  it('a section button opens them; the profile province goes out while the button says "省份"', async () => {
    const page = await openApp({
      hash: at('/university_detail', { name: '北京大学', id: '10001' }),
      token: 'test-token',
    });
    const detail = routePage(page, '/university_detail');
    await detail.getByText('查看完整分数线').first().tap({ timeout: 10_000 });
    const p = routePage(page, '/cutoff_score');
    await p.getByText('录取分数线').waitFor();
    expect(await filters(p)).toEqual(['本科', '省份', '年份', '科类']);
    expect(await rowCount(p)).toBe(0);
    await page.waitForTimeout(300);
    expect(await api.requests(LINES)).toHaveLength(0);

    await pick(page, p, '科类', '物理');
    await expect.poll(() => rowCount(p)).toBe(20);
    expect((await asked(LINES))[0]).toEqual({
      schoolId: '10001',
      pageNo: '1',
      province: '13',
      firstSubject: '0',
      pageSize: '20',
    });
    expect(await filters(p)).toEqual(['本科', '省份', '年份', '物理']);
  });

  it.each([
    ['a member without a profile', false],
    ['the sample member, the profile not yet held', true],
  ])(
    'from the section button for %s, the profile is asked before the first page',
    async (_, withProfile) => {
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
      await pick(page, p, '科类', '历史');
      await expect.poll(() => rowCount(p)).toBe(20);
      // Held once loaded; with none to hold, each page that needs it asks again.
      expect(await api.requests('scApi/member/score')).toHaveLength(withProfile ? 1 : 2);
      expect((await asked(LINES))[0].province).toBe(withProfile ? '13' : undefined);
    },
  );

  it('pages 20 at a time to the 45th line; a failed further page is asked again', async () => {
    const { page, p } = await openPage('/cutoff_score', '10001');
    await pick(page, p, '科类', '物理');
    await expect.poll(() => rowCount(p)).toBe(20);

    await api.fault({ kind: 'status500', path: LINES });
    await scrollToEnd(p);
    await expectToast(page, '服务端数据出错 code: 500');
    await p.getByText('加载失败！点击重试！').tap();
    await expect.poll(() => rowCount(p)).toBe(40);
    await scrollToEnd(p);
    await expect.poll(() => rowCount(p)).toBe(45);
    await p.getByText('没有更多数据了!').waitFor();
    expect((await asked(LINES)).map((q) => q.pageNo)).toEqual(['1', '2', '2', '3']);
    // The last two lines lack their group, and their score and rank.
    const last = p.locator('.score-row').last();
    expect(await last.locator('.score-cell-bold').nth(1).innerText()).toBe('/');
    expect(
      await p.locator('.score-row').nth(43).locator('.score-cell-sub').first().innerText(),
    ).toBe('专业组()');

    // A pick empties the list and asks page 1 again.
    await pick(page, p, '年份', '2022');
    await expect.poll(() => rowCount(p)).toBe(20);
    expect((await asked(LINES)).at(-1)).toMatchObject({ pageNo: '1', year: '2022' });
  });
});

describe('university major lines and plan', () => {
  it('major lines: a province pick chooses the first subject group; pages of 20', async () => {
    const { page, p } = await openPage('/professional_score', '10001');
    await pick(page, p, '年份', '2024');
    await pick(page, p, '省份', '江苏');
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
    expect(q[1]).toEqual({
      schoolId: '10001',
      pageNo: '1',
      province: '32',
      year: '2024',
      firstSubject: '0',
      pageSize: '20',
    });
  });

  it('plan: the profile province preset, the subject as "batchNo", pages of 10, "0" for no fee', async () => {
    const { page, p } = await openPage('/enrollment_plan_list', '10001', 'test-token');
    await expect.poll(() => filters(p)).toEqual(['本科', '河北', '年份', '科类']);
    await pick(page, p, '科类', '历史');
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
    expect(q[0]).toEqual({
      schoolId: '10001',
      batchNo: '1',
      pageNo: '1',
      province: '13',
      pageSize: '10',
    });
    expect(q.map((x) => x.pageNo)).toEqual(['1', '2', '3', '4']);
  });
});

describe('a major across universities', () => {
  it('opens from the major introduction and pages 10 at a time with badges', async () => {
    const major = { id: '1050101', name: '英语', batchNo: '1' };
    const page = await openApp({ hash: at('/university_subject_detail', major) });
    await routePage(page, '/university_subject_detail')
      .getByText('查看完整分数线')
      .tap({ timeout: 10_000 });
    const p = routePage(page, '/score_university');
    await p.getByText('校分数线').waitFor();
    expect(await filters(p)).toEqual(['本科', '北京', '年份', '科目']);
    await pick(page, p, '科目', '历史');
    await expect.poll(() => rowCount(p)).toBe(10);
    await p.locator('.su-badge').first().waitFor();
    expect(
      await p
        .locator('.su-badge')
        .first()
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    await scrollToEnd(p);
    await expect.poll(() => rowCount(p)).toBe(20);
    await scrollToEnd(p);
    await expect.poll(() => rowCount(p)).toBe(25);
    await p.getByText('没有更多数据了!').waitFor();
    expect(await p.locator('.su-score').last().innerText()).toBe('0');
    const q = await asked(MAJOR_SCORES);
    // The introduction's own three rows come first.
    expect(q.slice(1).map((x) => x.pageNo)).toEqual(['1', '2', '3']);
    expect(q[1]).toEqual({
      specialId: '1050101',
      pageNo: '1',
      pageSize: '10',
      batchNo: '1',
      province: '11',
      firstSubject: '1',
      year: '',
    });
  });
});
