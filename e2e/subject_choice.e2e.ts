/*
 * Walks through the subject-choice pages in a browser and checks both what they show and which
 * queries they sent. Three tests start at the menu that `openMenu` opens, follow one tile each and
 * go down to a list of majors or universities; the last one opens /subject_major directly and
 * holds replies back to control the order in which they come in. A step usually taps something,
 * then polls until the recorded queries or the rows agree. Queries are compared whole, some by
 * position in the record, so one additional request on the same path can fail a test.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, expectToast, openApp, routePage } from './browser';

/**
 * Gives the `data-page` names in document order, leaving out the pages that Playwright finds
 * invisible. `top` depends on that order: it takes the last name as the page in front.
 */
const shownPages = (page: Page) =>
  page.locator('[data-page]:visible').evaluateAll((els) => els.map((e) => e.dataset.page));
const top = async (page: Page) => (await shownPages(page)).at(-1);
const FIND = 'scApi/schoolEnrollment/selectionSubjectFind';
const queries = async (path: string) => (await api.requests(path)).map((r) => r.query);
const sheet = (page: Page) => page.locator('.utd-sheet');
const rowsOf = (scope: Locator) => scope.locator('.combination-row');
/**
 * Subject names also occur in the text of the combination rows, so the search stays inside the
 * choice card; `exact` keeps out buttons whose name merely contains the subject.
 */
const tile = (scope: Locator, name: string) =>
  scope.locator('.subject-choice-card').getByRole('button', { name, exact: true });

/** Scrolls a list to its end, page after page, until the footer says there is no more. */
async function scrollToEnd(list: Locator, scope: Locator) {
  const end = scope.getByText('没有更多数据了!');
  await expect
    .poll(async () => {
      // The height is read anew on every try, because a page that has just loaded makes the list
      // longer and a single scroll would stop halfway. A false answer leads to the next scroll.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      return end.isVisible();
    })
    .toBe(true);
}

async function openMenu(): Promise<Page> {
  const page = await openApp({ hash: '/new_exam', token: 'test-token' });
  const menu = routePage(page, '/new_exam');
  await menu.getByText('选科查专业').waitFor({ timeout: 10_000 });
  // `allInnerTexts` does not wait, so the line above must first see the menu drawn. The comparison
  // also fixes the order of the tiles.
  expect(await menu.locator('.new-exam-tile-title').allInnerTexts()).toEqual([
    '选科查专业',
    '大学查选科',
    '专业查选科',
  ]);
  return page;
}

describe('subject choice', () => {
  it('goes from chosen subjects to majors and to the universities of one major', async () => {
    const page = await openMenu();
    await routePage(page, '/new_exam').getByText('选科查专业').tap();
    const majors = routePage(page, '/subject_major');
    // Nothing has been picked yet: the page opens with these three subjects. The query splits them
    // into the first subject and the other two joined by a comma.
    await majors.getByText('物理 化学 生物').waitFor();
    await expect
      .poll(() => queries('scApi/schoolEnrollment/selectionSubjectFind'))
      .toEqual([{ firstSubject: '物理', secondSubject: '化学,生物', localProvince: '13' }]);

    await majors.getByRole('button', { name: '更换科目' }).tap();
    // 历史 replaces 物理 as first subject, and 政治 and 地理 become the two second ones. The former 化学 and
    // 生物 no longer count by then, or the limit of two would already stop 政治. 生物 is then one too
    // many, and the query below shows that it was refused.
    for (const name of ['历史', '政治', '地理'])
      await sheet(page).getByRole('button', { name }).tap();
    await sheet(page).getByRole('button', { name: '生物' }).tap();
    await expectToast(page, '最多只能选择两个科目');
    await sheet(page).getByRole('button', { name: '查询' }).tap();
    await sheet(page).waitFor({ state: 'detached' });
    await majors.getByText('历史 政治 地理').waitFor();
    // Index 1 is the second request; until it is sent the value is undefined and the poll goes on.
    await expect
      .poll(async () => (await queries('scApi/schoolEnrollment/selectionSubjectFind'))[1])
      .toEqual({ firstSubject: '历史', secondSubject: '政治,地理', localProvince: '13' });
    await majors.locator('h3', { hasText: '文学' }).waitFor();

    await majors.getByRole('button', { name: '汉语言文学', exact: true }).tap();
    const detail = routePage(page, '/major_detail');
    await detail.locator('.page-frame-title', { hasText: '历史 政治 地理' }).waitFor();
    await detail.getByText('该专业匹配的院校专业(25)').waitFor();
    // The first page holds 20 of the 25 rows, so the scroll to the end brings 5 more with page 2
    // and must not ask for a page 3.
    await expect.poll(() => detail.locator('.combination-list-row').count()).toBe(20);
    await scrollToEnd(detail.locator('.combination-list'), detail);
    expect(await detail.locator('.combination-list-row').count()).toBe(25);
    expect(
      (await queries('scApi/schoolEnrollment/selectionSpecialFind')).map((q) => q.pageNo),
    ).toEqual(['1', '2']);
    await detail.locator('.combination-list-row').first().tap();
    await expect.poll(() => top(page)).toBe('/university_detail');
  });

  it('goes from a university list to its combinations and its majors for one', async () => {
    const page = await openMenu();
    await routePage(page, '/new_exam').getByText('大学查选科').tap();
    const list = routePage(page, '/university_subject');
    await expect.poll(() => list.locator('.university-item').count()).toBe(10);
    // Filters that are not set are left out of the query, not sent empty.
    expect(await queries('scApi/schoolEnrollment/findSchool')).toEqual([
      { localProvince: '13', pageNo: '1', pageSize: '10' },
    ]);

    await list.getByRole('button', { name: '院校批次' }).tap();
    await sheet(page).getByText('本科批', { exact: true }).tap();
    await sheet(page).getByText('确定').tap();
    await list.getByRole('button', { name: '院校城市' }).tap();
    const city = routePage(page, '/university_city');
    await city.locator('.pick-tile', { hasText: /^北京$/ }).tap();
    await city.getByRole('button', { name: '确定' }).tap();
    await list.locator('.menu-down', { hasText: /^北京$/ }).waitFor();
    // The last query is taken because the batch pick may have sent one of its own; this one must
    // carry both filters and start at page 1.
    await expect
      .poll(async () => (await queries('scApi/schoolEnrollment/findSchool')).at(-1))
      .toEqual({
        localProvince: '13',
        batchNo: '1',
        schoolProvince: '11',
        pageNo: '1',
        pageSize: '10',
      });
    // A short page: more comes only when the user pulls up.
    const rows = list.locator('.university-item');
    await expect.poll(() => rows.count()).toBeLessThan(10);
    // The set folds equal provinces into one, so this holds when all rows are in 北京. An empty list
    // would give an empty set and fail.
    expect(new Set(await rows.locator('.university-item-province').allInnerTexts())).toEqual(
      new Set(['北京']),
    );

    await rows.filter({ hasText: '北京大学' }).tap();
    const school = routePage(page, '/university_major_detail');
    await school.locator('.combination-school').getByText('北京大学').waitFor();
    // Twelve rows are all the combinations: 2 first subjects times the 6 pairs that 化学, 生物, 政治 and
    // 地理 can form.
    await expect.poll(() => rowsOf(school).count()).toBe(12);
    await tile(school, '历史').tap();
    await tile(school, '政治').tap();
    await tile(school, '地理').tap();
    await tile(school, '化学').tap();
    await expectToast(page, '最多只能选择两个科目');
    await expect
      .poll(() => rowsOf(school).allInnerTexts())
      .toEqual([expect.stringMatching(/^历史,政治,地理\s*当前选科匹配\s*\d+\s*个$/)]);
    // Read before the tap, since the next page must repeat this number in its heading and show as
    // many rows.
    const count = (await rowsOf(school).locator('.combination-row-number').innerText()).trim();
    await rowsOf(school).tap();

    const sub = routePage(page, '/university_major_detail_sub');
    await sub.getByText(`'历史,政治,地理'选科匹配的专业（${count}）个`).waitFor();
    await expect.poll(() => sub.locator('.umds-row').count()).toBe(Number(count));
    // This path takes the three subjects as one string, not split into first and second.
    expect((await queries('scApi/schoolEnrollment/schoolFindSpecial'))[0]).toEqual({
      localProvince: '13',
      schoolId: '10001',
      subject: '历史,政治,地理',
    });
  });

  it("goes from a major's university count to its combinations and the universities of one", async () => {
    const page = await openMenu();
    await routePage(page, '/new_exam').getByText('专业查选科').tap();
    const catalogue = routePage(page, '/major_subject');
    await catalogue.getByRole('button', { name: '文学', exact: true }).tap();
    await catalogue.getByText('汉语言文学-050101').tap();

    const major = routePage(page, '/major_class');
    await major.getByText('共(25)所院校开设（25）个专业').waitFor();
    await expect
      .poll(() => queries('scApi/schoolEnrollment/specialFindSubject'))
      .toEqual([{ specialName: '汉语言文学', localProvince: '13' }]);
    expect(await rowsOf(major).count()).toBe(12);
    // Tapped as 物理, 生物, 化学 but shown as 物理,化学,生物: the row keeps its own order, whatever the order
    // of the taps.
    await tile(major, '物理').tap();
    await tile(major, '生物').tap();
    await tile(major, '化学').tap();
    await expect
      .poll(() => rowsOf(major).allInnerTexts())
      .toEqual([expect.stringMatching(/^物理,化学,生物\s*当前选科匹配\s*25\s*个$/)]);
    // The first subject stays chosen; switching it narrows again.
    await tile(major, '物理').tap();
    await tile(major, '历史').tap();
    // Switching the first subject keeps 化学 and 生物, so one row is left without tapping them again.
    await expect
      .poll(() => rowsOf(major).allInnerTexts())
      .toEqual([expect.stringMatching(/^历史,化学,生物/)]);
    await rowsOf(major).tap();

    const sub = routePage(page, '/major_class_sub');
    await sub.getByText('选科:历史,化学,生物').waitFor();
    await sub.getByText('该专业匹配的院校专业(25)个').waitFor();
    await scrollToEnd(sub.locator('.combination-list'), sub);
    expect(await sub.locator('.combination-list-row').count()).toBe(25);
    await sub.getByRole('button', { name: '省份' }).tap();
    await sheet(page).getByText('河北', { exact: true }).tap();
    await sub.getByRole('button', { name: '河北' }).waitFor();
    // The list had been scrolled to its end, so `pageNo` 1 shows that the pick started it over.
    // `localProvince` alone would prove little, as 13 was already sent on the way here.
    await expect
      .poll(async () => (await queries('scApi/schoolEnrollment/selectionSpecialFind')).at(-1))
      .toEqual({
        firstSubject: '历史',
        secondSubject: '化学,生物',
        localProvince: '13',
        specialName: '汉语言文学',
        pageNo: '1',
        pageSize: '10',
      });
  });

  it('keeps subjects chosen before a late profile arrives, asking once with its province', async () => {
    // Both holds must be in place before the app opens, or the replies could slip through.
    // `arrived` then makes sure that the requests are really waiting before the test goes on.
    const profile = await api.hold('scApi/member/score');
    const comments = await api.hold('wxApi/comment/list');
    const page = await openApp({ hash: '/subject_major', token: 'test-token' });
    const majors = routePage(page, '/subject_major');
    await profile.arrived();
    await comments.arrived();
    // The home page's reply closes the shared loading overlay while the profile still loads.
    await comments.release();
    await majors.getByRole('button', { name: '更换科目' }).tap({ timeout: 10_000 });
    for (const name of ['历史', '政治', '地理'])
      await sheet(page).getByRole('button', { name }).tap();
    await sheet(page).getByRole('button', { name: '查询' }).tap();
    await majors.getByText('历史 政治 地理').waitFor();
    // Nothing is asked without the profile's province; once it is in, once, with it.
    expect(await queries(FIND)).toEqual([]);
    await profile.release();
    await majors.locator('h3', { hasText: '文学' }).waitFor({ timeout: 10_000 });
    // A single query with the picked subjects: the late profile adds its province but neither
    // sends its own subjects nor puts them back on the page.
    expect(await queries(FIND)).toEqual([
      { firstSubject: '历史', secondSubject: '政治,地理', localProvince: '13' },
    ]);
    expect(await majors.locator('.subject-major-choice').innerText()).toBe('历史 政治 地理');
  });
});
