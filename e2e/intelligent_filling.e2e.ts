import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, back, drawn, expectToast, openApp, routePage } from './browser';

const START_MS = 20_000;
const ROUTE = '/intelligent_filling';

/**
 * Waits for the heading and then for the profile request, so a test starts with the form drawn and
 * its profile asked for. The answer may still be on its way: tests that need prefilled values poll
 * for them.
 */
async function openEntry(token: string): Promise<{ page: Page; f: Locator }> {
  const page = await openApp({ hash: ROUTE, token });
  const f = routePage(page, ROUTE);
  await f.getByText('填写高考志愿填报信息').waitFor({ timeout: START_MS });
  // The saved profile has been asked for.
  await expect
    .poll(async () => (await api.requests('scApi/member/score')).length)
    .toBeGreaterThan(0);
  return { page, f };
}

/**
 * A row is found by its placeholder, which stays on the input after a value is typed, so the same
 * hint works before and after filling.
 */
const field = (f: Locator, hint: string) => f.getByPlaceholder(hint);
const chip = (f: Locator, name: string) => f.getByRole('button', { name, exact: true });
/**
 * Reads the chosen chips once, without waiting, in page order and not in the order of the taps.
 */
const marked = (f: Locator) => f.locator('.ifl-chip-on').allInnerTexts();
const submit = (f: Locator) => chip(f, '一键智能匹配大学').tap();

/**
 * Waits until the sheet has left the page, since it would otherwise still cover the form for the
 * next tap, then until the input shows the name.
 */
async function pickProvince(page: Page, f: Locator, name: string) {
  await field(f, '请选择高考省份').tap();
  const sheet = page.locator('.utd-sheet');
  await sheet.getByText(name, { exact: true }).tap();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => field(f, '请选择高考省份').inputValue()).toBe(name);
}

describe('exam profile entry', () => {
  it('a fresh account meets the checks and limits, sees its rank, saves and finds it locked', async () => {
    const { token } = await api.member({ id: 'fresh1', nickname: '新同学' });
    const { page, f } = await openEntry(token);
    await f.getByText('省份选择匹配相关信息，选定后无法修改').waitFor();
    expect(await field(f, '请选择高考省份').inputValue()).toBe('');

    // Nothing is filled in yet, and the score is the first thing the form complains about.
    await submit(f);
    await expectToast(page, '请输入高考成绩');
    // A score without a province does nothing.
    await field(f, '请输入您的分数').fill('61a0');
    // The letter is dropped while the digits around it stay: "61a0" becomes "610".
    expect(await field(f, '请输入您的分数').inputValue()).toBe('610');

    await pickProvince(page, f, '河北');
    await f.getByText('首选科目', { exact: false }).waitFor();
    // Score and province are now set, so the check moves on to the subjects.
    await submit(f);
    await expectToast(page, '请选择正确的科目');
    await chip(f, '化学').tap();
    await chip(f, '生物').tap();
    // For this province two further subjects are allowed beside the first one, so the third tap is
    // refused with a toast.
    await chip(f, '地理').tap();
    await expectToast(page, '最多只能选择两个科目');

    // Changing the province clears the chips already chosen and swaps the 3+1+2 choice for three
    // out of seven, with no first subject row.
    await pickProvince(page, f, '浙江');
    expect(await marked(f)).toEqual([]);
    await f.getByText('(7选3)', { exact: false }).waitFor();
    expect(await f.getByText('首选科目', { exact: false }).count()).toBe(0);
    for (const s of ['物理', '化学', '技术']) await chip(f, s).tap();
    await chip(f, '历史').tap();
    await expectToast(page, '最多只能选择三个科目');
    // The refused fourth tap leaves the earlier three chosen.
    expect(await marked(f)).toEqual(['物理', '化学', '技术']);

    // The score 610 may already have led to rank requests for either province, so the ones made up
    // to here are counted and cut off below.
    const before = (await api.requests('scApi/scoreRank/getRank')).length;
    await field(f, '请输入您的分数').fill('59');
    await field(f, '请输入您的分数').fill('598');
    await expect.poll(() => field(f, '若未填写 自动匹配排名').inputValue()).not.toBe('');
    const asked = (await api.requests('scApi/scoreRank/getRank')).slice(before);
    // Two fills in quick succession lead to one request, for 598 and none for 59. The first
    // subject is empty because this province has none.
    expect(asked.map((r) => r.query)).toEqual([{ score: '598', province: '33', firstSubject: '' }]);

    await submit(f);
    await routePage(page, '/main').waitFor();
    await f.waitFor({ state: 'detached' });
    // The three chips travel as ids joined by commas: 物理, 化学 and 技术 become "1,3,7", and the empty
    // first subject is still sent.
    const [saved] = await api.requests('scApi/member/saveScore');
    expect(saved.body).toMatchObject({
      province: '33',
      score: '598',
      firstSubject: '',
      secondSubject: '1,3,7',
    });

    const again = await openEntry(token);
    // Polling for the province waits for the saved profile to arrive; the reads after it can then
    // be done once.
    await expect.poll(() => field(again.f, '请选择高考省份').inputValue()).toBe('浙江');
    expect(await marked(again.f)).toEqual(['物理', '化学', '技术']);
    expect(await field(again.f, '请输入您的分数').inputValue()).toBe('598');
    // A sheet would be a layer above the page's, drawn at once.
    await field(again.f, '请选择高考省份').tap();
    await drawn(again.page);
    // A tap on the locked province must open nothing: a sheet would make this three.
    expect(await again.page.locator('.nav-layer').count()).toBe(2);
  });

  it('the rank explanation closes by its close picture only', async () => {
    const { page, f } = await openEntry('test-token');
    await f.locator('.star-text-input-label-icon').tap();
    const dialog = page.getByRole('dialog', { name: '排名说明' });
    await dialog.getByText('1.请确保排名和分数相吻合', { exact: false }).waitFor();
    // A click in the corner, outside the dialog. Waiting for the page to be drawn gives a wrong
    // close time to show before the count.
    await page.mouse.click(10, 10);
    await drawn(page);
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('button', { name: '关闭' }).tap();
    await dialog.waitFor({ state: 'detached' });
  });

  it('a 3+1+2 profile prefills, a "null" rank leaves the row empty, a failed save keeps the page', async () => {
    const { token } = await api.member({ id: 'fresh2' });
    // Seeded before the form opens, because the form reads the profile on opening. First subject 2
    // shows as 历史, and "3,6" as 化学 and 政治.
    await api.seedProfile(
      { province: '13', score: 600, rankNum: 12000, firstSubject: 2, secondSubject: '3,6' },
      token,
    );
    const { page, f } = await openEntry(token);
    await expect.poll(() => marked(f)).toEqual(['历史', '化学', '政治']);
    expect(await field(f, '若未填写 自动匹配排名').inputValue()).toBe('12000');

    // The rank here is the text "null", not a missing value; shown as it came, it would fill the
    // row with that word.
    await api.nextCollegeReply({
      path: 'scApi/scoreRank/getRank',
      query: { score: '601' },
      result: { rankNum: 'null' },
    });
    await field(f, '请输入您的分数').fill('601');
    await expect.poll(() => field(f, '若未填写 自动匹配排名').inputValue()).toBe('');

    await api.fault({ kind: 'status500', path: 'scApi/member/saveScore' });
    await submit(f);
    await expect.poll(async () => (await api.requests('scApi/member/saveScore')).length).toBe(1);
    const [sent] = await api.requests('scApi/member/saveScore');
    // Compared whole, so an extra or missing key fails too. The seeded numbers go out as text, and
    // the empty rank as an empty string.
    expect(sent.body).toEqual({
      province: '13',
      score: '601',
      rankNum: '',
      firstSubject: '2',
      secondSubject: '3,6',
    });
    await expectToast(page, '服务端数据出错 code: 500');
    await drawn(page);
    // The form stays open with its choices after the error, so the user can try again.
    expect(await f.isVisible()).toBe(true);
    expect(await marked(f)).toEqual(['历史', '化学', '政治']);
  });

  it('leaving while the save runs keeps the main page when the save is confirmed', async () => {
    const { token } = await api.member({ id: 'fresh3' });
    const { page, f } = await openEntry(token);
    await pickProvince(page, f, '河北');
    for (const s of ['物理', '化学', '生物']) await chip(f, s).tap();
    await field(f, '请输入您的分数').fill('600');
    await expect.poll(() => field(f, '若未填写 自动匹配排名').inputValue()).not.toBe('');

    const save = await api.hold('scApi/member/saveScore');
    await submit(f);
    // Going back before the request has reached the server would not test a save under way, so the
    // test waits for its arrival first.
    await save.arrived();
    await back(page);
    await f.waitFor({ state: 'detached' });
    await save.release();
    // Once the save is confirmed the page closes itself, then reads the profile again.
    await expect.poll(async () => (await api.requests('scApi/member/score')).length).toBe(2);
    // The form has already been left, so a second close after the late reply would take away the
    // main page instead.
    await drawn(page);
    expect(await routePage(page, '/main').isVisible()).toBe(true);
  });

  it('a score changed while offline saves no rank of the score before', async () => {
    const { token } = await api.member({ id: 'fresh4' });
    const { page, f } = await openEntry(token);
    await pickProvince(page, f, '河北');
    for (const s of ['物理', '化学', '生物']) await chip(f, s).tap();
    const rank = field(f, '若未填写 自动匹配排名');
    await field(f, '请输入您的分数').fill('600');
    await expect.poll(() => rank.inputValue()).not.toBe('');

    // The browser retries a GET once on a dropped connection: the fault lasts a few requests.
    await api.fault({ kind: 'drop', path: 'scApi/scoreRank/getRank', count: 5 });
    // The rank of 600 is on screen and the request for 620 fails, so the row must be emptied and
    // not keep the old figure.
    await field(f, '请输入您的分数').fill('620');
    await expectToast(page, '未开通网络');
    expect(await rank.inputValue()).toBe('');
    await submit(f);
    await expect.poll(async () => (await api.requests('scApi/member/saveScore')).length).toBe(1);
    const [saved] = await api.requests('scApi/member/saveScore');
    // Without the cleared row the save would pair score 620 with the rank of 600.
    expect(saved.body).toMatchObject({ score: '620', rankNum: '' });
  });
});
