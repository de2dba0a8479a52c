import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, back, expectToast, openApp, routePage } from './browser';

const START_MS = 20_000;
const ROUTE = '/filing_page';
const MATCHING = 'scApi/schoolEnrollment/matching';
const hashOf = (route: string, args: unknown) =>
  `${route}?arguments=${encodeURIComponent(JSON.stringify(args))}`;

async function openFiling(opts: { token?: string; tab?: unknown } = {}) {
  const hash = opts.tab === undefined ? ROUTE : hashOf(ROUTE, opts.tab);
  const page = await openApp({ hash, token: opts.token ?? 'test-token' });
  const f = routePage(page, ROUTE);
  await f.getByText('志愿填报', { exact: true }).waitFor({ timeout: START_MS });
  return { page, f };
}

const groups = (f: Locator) => f.locator('.filing-group');
const menus = (f: Locator) => f.locator('.filing-filters .menu-down-text').allInnerTexts();
const selectedTier = (f: Locator) => f.getByRole('tab', { selected: true }).innerText();
const bodies = async () => (await api.requests(MATCHING)).map((r) => r.body);

async function waitForMatching(count: number) {
  await expect
    .poll(async () => (await api.requests(MATCHING)).length)
    .toBeGreaterThanOrEqual(count);
}

async function openMajors(page: Page, f: Locator, i = 0) {
  await groups(f).nth(i).locator('.filing-majors').tap();
  const sheet = page.getByRole('dialog', { name: /可报专业/ });
  await sheet.waitFor();
  return sheet;
}

describe('filing page', () => {
  it.each([
    { what: 'the sample profile (598 over 445)', profile: undefined, text: '本科批', batch: 1 },
    {
      what: 'a score under the line',
      profile: { score: 480, bkNum: 500 },
      text: '专科批',
      batch: 2,
    },
    { what: 'a score on the line', profile: { score: 500, bkNum: 500 }, text: '本科批', batch: 1 },
  ])('presets the batch from $what', async ({ profile, text, batch }) => {
    if (profile)
      await api.seedProfile({ province: '13', firstSubject: 1, secondSubject: '3,4', ...profile });
    const { f } = await openFiling();
    await expect.poll(() => menus(f)).toEqual([text, '筛学校', '筛专业']);
    await waitForMatching(1);
    expect((await bodies())[0]).toEqual({ batch, pageSize: 10, pageNo: 1, findType: 'chong' });
    const [info] = await api.requests('scApi/aspiration/enrollmentInfo');
    expect(info.query).toEqual({ batchNo: String(batch) });
  });

  it('without a profile shows no batch and sends none', async () => {
    const { token } = await api.member({ id: 'fresh3', vipType: 1 });
    const { page, f } = await openFiling({ token });
    await expectToast(page, '请先填写高考成绩');
    expect(await menus(f)).toEqual(['', '筛学校', '筛专业']);
    expect((await bodies())[0]).toEqual({ pageSize: 10, pageNo: 1, findType: 'chong' });
    expect((await api.requests('scApi/aspiration/enrollmentInfo'))[0].query).toEqual({
      batchNo: '0',
    });
  });

  it.each([
    { tab: undefined, label: '可冲击 0', findType: 'chong' },
    { tab: 1, label: '较稳妥 0', findType: 'wen' },
    { tab: 7, label: '可冲击 0', findType: 'chong' },
  ])('opens with the tier argument $tab on "$label"', async ({ tab, label, findType }) => {
    const { f } = await openFiling({ tab });
    expect(await selectedTier(f)).toBe(label);
    await waitForMatching(1);
    expect((await bodies())[0]).toMatchObject({ findType });
  });

  it('a member pages by ten; without membership three groups and no more', async () => {
    await api.member({ id: 'm1', vipType: 1 });
    const { f } = await openFiling();
    await expect.poll(() => groups(f).count()).toBe(10);
    const list = f.locator('.filing-tab');
    // Count and scroll in one step: a scroll once page 2 is drawn would ask for page 3.
    for (let i = 0; i < 50 && (await groups(f).count()) < 20; i++) {
      await list.evaluate((el) => {
        if (el.querySelectorAll('.filing-group').length < 20) el.scrollTo({ top: el.scrollHeight });
      });
      await f.page().waitForTimeout(80);
    }
    await expect.poll(() => groups(f).count()).toBe(20);
    expect((await bodies()).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2]);

    await api.member({ id: 'm1', vipType: 0 });
    await api.clearRequests();
    const free = await openFiling();
    await expect.poll(() => groups(free.f).count()).toBe(3);
    await free.f.locator('.filing-tab').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await free.page.waitForTimeout(500);
    expect(await bodies()).toHaveLength(1);
    expect(await groups(free.f).count()).toBe(3);
  });

  it('a batch pick reloads the tab from page 1; "确定" without a pick changes nothing', async () => {
    const { page, f } = await openFiling();
    await expect.poll(() => groups(f).count()).toBeGreaterThan(0);
    await f.getByRole('tab', { name: '可保底 0' }).tap();
    await waitForMatching(2);

    await f.locator('.filing-filters .menu-down').first().tap();
    const sheet = page.locator('.utd-sheet');
    await sheet.getByText('请选择志愿批次').waitFor();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await sheet.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expect(await bodies()).toHaveLength(2);

    await f.locator('.filing-bar-batch').tap();
    await sheet.getByText('专科批').tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => menus(f)).toEqual(['专科批', '筛学校', '筛专业']);
    await waitForMatching(3);
    expect((await bodies())[2]).toEqual({ batch: 2, pageSize: 10, pageNo: 1, findType: 'bao' });
  });

  it('majors screened on "/screen_specialty" filter the tiers; an empty list clears them', async () => {
    const { page, f } = await openFiling();
    await waitForMatching(1);
    await f.locator('.filing-filters .menu-down').nth(2).tap();
    const s = routePage(page, '/screen_specialty');
    await s.getByRole('button', { name: /^工学\(\d+\)$/ }).tap();
    const sheet = page.getByRole('dialog', { name: '工学' });
    const chips = sheet.locator('.ssp-chip');
    const [a, b] = [await chips.nth(0).innerText(), await chips.nth(1).innerText()];
    await chips.nth(0).tap();
    await chips.nth(1).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await s.getByText('筛选条件').waitFor();
    await s.getByRole('button', { name: '确定', exact: true }).tap();
    await expect.poll(() => menus(f)).toEqual(['本科批', '筛学校', `${a},${b}`]);
    await waitForMatching(2);
    const ids = (await api.requests('scApi/special/list'))[0];
    expect(ids.query).toEqual({ batchNo: '1' });
    const body = (await bodies())[1] as { specialIds: string };
    expect(body.specialIds.split(',')).toHaveLength(2);

    await f.locator('.filing-filters .menu-down').nth(2).tap();
    await routePage(page, '/screen_specialty').getByText('专业', { exact: true }).first().waitFor();
    await page.locator('[data-page="/screen_specialty"] .page-frame-back').tap();
    await expect.poll(() => menus(f)).toEqual(['本科批', '筛学校', '筛专业']);
    await waitForMatching(3);
    expect((await bodies())[2]).not.toHaveProperty('specialIds');

    // The system back key hands nothing back.
    await f.locator('.filing-filters .menu-down').nth(2).tap();
    await routePage(page, '/screen_specialty').waitFor();
    await back(page);
    await page.waitForTimeout(300);
    expect(await bodies()).toHaveLength(3);
  });

  it('adds a major once the save is confirmed, keeps it added on reopening and counts it', async () => {
    const { page, f } = await openFiling();
    await expect.poll(() => groups(f).count()).toBeGreaterThan(0);
    const title = await groups(f).first().locator('.filing-group-name').innerText();
    expect(await groups(f).first().locator('.filing-added').count()).toBe(0);

    let sheet = await openMajors(page, f);
    await api.fault({ kind: 'status500', path: 'scApi/aspiration/save' });
    await sheet.getByRole('button', { name: '加入志愿表' }).first().tap();
    await expect.poll(async () => (await api.requests('scApi/aspiration/save')).length).toBe(1);
    await page.waitForTimeout(300);
    expect(await sheet.getByText('已加入志愿').count()).toBe(0);

    await sheet.getByRole('button', { name: '加入志愿表' }).first().tap();
    await sheet.getByText('已加入志愿').waitFor();
    const [, saved] = await api.requests('scApi/aspiration/save');
    expect(saved.body).toMatchObject({ batchNo: 1 });
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await sheet.waitFor({ state: 'detached' });

    sheet = await openMajors(page, f);
    expect(await sheet.getByText('已加入志愿').count()).toBe(1);
    await sheet.getByRole('button', { name: '关闭' }).tap();

    await f.getByRole('tab', { name: '较稳妥 0' }).tap();
    await f.getByRole('tab', { name: '可冲击 0' }).tap();
    const card = groups(f).filter({ hasText: title }).first();
    await card.locator('.filing-added', { hasText: '已填专业1个' }).waitFor();
  });

  it('opens the school screening, the forms and the membership page', async () => {
    const { page, f } = await openFiling();
    for (const [tap, route] of [
      [() => f.locator('.filing-filters .menu-down').nth(1).tap(), '/screen_school'],
      [() => f.getByRole('button', { name: '当前志愿(0)' }).tap(), '/volunteer_page'],
      [() => f.getByRole('button', { name: '开通会员' }).tap(), '/member_centercopy'],
    ] as const) {
      await tap();
      await routePage(page, route).waitFor();
      await back(page);
      await routePage(page, route).waitFor({ state: 'detached' });
    }
  });
});
