import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, back, expectToast, openApp, routePage } from './browser';

/**
 * Milliseconds, for waits that may include the app's start. Waits without it keep the default
 * timeout.
 */
const START_MS = 20_000;
/**
 * The arguments travel as JSON inside the hash, encoded so that quotes and braces survive:
 * `hashOf('/filing_page', 0)` gives `/filing_page?arguments=0`, and an id object starts with
 * `%7B%22id%22`.
 */
const hashOf = (route: string, args: unknown) =>
  `${route}?arguments=${encodeURIComponent(JSON.stringify(args))}`;

/**
 * Leaving out the token opens the list logged out. The whole page is returned beside the list's
 * locator because dialogs, toasts and other routes are looked up outside the list.
 */
async function openList(token?: string): Promise<{ page: Page; v: Locator }> {
  const page = await openApp({ hash: '/volunteer_page', token });
  const v = routePage(page, '/volunteer_page');
  // In the stack, not necessarily in view: logged out, the login page covers it 300 ms later.
  await v.waitFor({ state: 'attached', timeout: START_MS });
  return { page, v };
}

/**
 * Locators are looked up afresh at each use, but `count()` does not wait, so a number that is
 * still changing has to be polled.
 */
const cards = (v: Locator) => v.locator('.vi-card');
const groups = (f: Locator) => f.locator('.vf-group');

describe('volunteer form list', () => {
  it('logged out opens the login page and stays empty on return', async () => {
    const { page, v } = await openList();
    const login = routePage(page, '/login');
    // The login page is in place once its button shows; a busy machine may take a while.
    await login.getByText('微信一键登录').waitFor({ timeout: START_MS });
    await back(page);
    await login.waitFor({ state: 'detached', timeout: START_MS });
    await v.getByText('您还没有相关数据～').waitFor({ timeout: START_MS });
    // The list decided before the login page opened: nothing is asked on the way back.
    expect(await api.requests('scApi/aspiration/list')).toHaveLength(0);
    // An immediate count is enough here, as the empty text was awaited above.
    expect(await cards(v).count()).toBe(0);
  });

  it('numbers and sums up the forms of the three regimes and opens the filing page', async () => {
    await api.seedForms();
    const { page, v } = await openList('test-token');
    // All eleven cards must be in before the one-shot reads below, which would otherwise catch a
    // half-drawn list.
    await expect.poll(() => cards(v).count()).toBe(11);
    expect(await api.requests('scApi/aspiration/list')).toHaveLength(1);
    // Indexes 8 and 9 straddle the change from a padded digit to two real ones: 09, then 10.
    const badges = await v.locator('.vi-badge').allInnerTexts();
    expect([badges[0], badges[8], badges[9], badges[10]]).toEqual(['01', '09', '10', '11']);
    // The regimes differ in their subjects: 河北 has 物理 or 历史 followed by two more, 新疆 a single
    // stream, 浙江 three free choices. The order of the cards is checked along with their text.
    const content = await v.locator('.vi-content').allInnerTexts();
    expect(content.slice(0, 5)).toEqual([
      '本科 河北 物理,化学,生物 600分 12000名',
      '专科 河北 物理,化学,地理 480分 90000名',
      '专科 河北 历史,生物,化学 520分 60000名',
      '本科 新疆 理科 455分 30500名',
      '本科 浙江 物理,化学,技术 612分 9800名',
    ]);
    await v.getByRole('button', { name: '新建志愿表' }).tap();
    const filing = routePage(page, '/filing_page');
    // The count in the tab's name is left open; what matters is that this tab is the selected one.
    await filing.getByRole('tab', { name: /^可冲击 \d+$/, selected: true }).waitFor();
  });

  // Four taps on the same card: cancelled, stopped by a failing detail, stopped by a failing
  // deletion, and at last carried out. Each fault is used up by one request, so the following try
  // gets past that step.
  it('deletes a form only on "确定" and a confirmed reply', async () => {
    await api.seedForms();
    const { page, v } = await openList('test-token');
    await expect.poll(() => cards(v).count()).toBe(11);
    // The name identifies the top card, so later checks can tell whether that very form stayed or
    // went.
    const first = await v.locator('.vi-name').first().innerText();
    // One locator serves all four rounds, since it finds whichever dialog is open at that moment.
    const sheet = page.getByRole('dialog', { name: '删除志愿？' });

    await cards(v).first().getByRole('button', { name: '删除' }).tap();
    await sheet.getByText('删除后的志愿无法恢复。').waitFor();
    await sheet.getByRole('button', { name: '取消' }).tap();
    await sheet.waitFor({ state: 'detached' });
    expect(await api.requests('scApi/aspiration/del')).toHaveLength(0);

    // Without the form's detail its majors would stay marked as added: the form stays.
    await api.fault({ kind: 'status500', path: 'scApi/aspiration/enrollmentDetail' });
    await cards(v).first().getByRole('button', { name: '删除' }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '服务端数据出错 code: 500');
    expect(await cards(v).count()).toBe(11);
    expect(await v.locator('.vi-name').first().innerText()).toBe(first);

    await api.fault({ kind: 'status500', path: 'scApi/aspiration/del' });
    await cards(v).first().getByRole('button', { name: '删除' }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    // The tap returns before the request is sent, hence the poll. A count of one also proves that
    // the previous try, stopped at its detail, sent no deletion.
    await expect.poll(async () => (await api.requests('scApi/aspiration/del')).length).toBe(1);
    // One deletion asked, by this second try: the first stopped at its detail.
    expect(await api.requests('scApi/aspiration/enrollmentDetail')).toHaveLength(2);
    // Its failure is in once the overlay of its request has gone.
    await page.locator('.app-loading-mask').waitFor({ state: 'detached' });

    await cards(v).first().getByRole('button', { name: '删除' }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => cards(v).count()).toBe(10);
    expect(await v.locator('.vi-name').first().innerText()).not.toBe(first);
    // The same form again: the failed deletion had kept its card.
    const [, del] = await api.requests('scApi/aspiration/del');
    expect(del.method).toBe('POST');
    // The id goes in the query string of a POST that has no body.
    expect(del.query).toEqual({ id: 'asp11' });
    expect(del.body).toBeUndefined();
  });
});

describe('volunteer form detail', () => {
  it('toggles long groups, deletes a group with its twin and exports the form', async () => {
    await api.seedForms();
    const { page, v } = await openList('test-token');
    await cards(v).first().locator('.vi-open').tap();
    const f = routePage(page, '/volunteer_form');
    // Waiting for the summary means the detail has arrived, so the request and the groups can be
    // read at once.
    await f.locator('.vf-summary', { hasText: '河北 本科 物理 化学 生物 600分 12000名' }).waitFor();
    const [detail] = await api.requests('scApi/aspiration/enrollmentDetail');
    expect(detail.query).toEqual({ memberAspirationId: 'asp11' });
    expect(await groups(f).count()).toBe(12);
    expect(await f.locator('.vf-number').nth(9).innerText()).toBe('10');
    const headings = await f.locator('.vf-heading').allInnerTexts();
    // A heading ends with its group number only if the group has one: the first does, the third
    // has no bracketed ending at all.
    expect(headings[0]).toMatch(/^\[\w+\].+\(第01组\)$/);
    expect(headings[2]).toMatch(/^\[\w+\][^(]+$/);

    const g0 = groups(f).first();
    // A long group starts folded to two majors. This one has three, so unfolding adds exactly one;
    // the second group has nothing to unfold and gets no button.
    expect(await g0.locator('.vf-major').count()).toBe(2);
    await g0.getByRole('button', { name: '展开' }).tap();
    await expect.poll(() => g0.locator('.vf-major').count()).toBe(3);
    await g0.getByRole('button', { name: '收起' }).tap();
    await expect.poll(() => g0.locator('.vf-major').count()).toBe(2);
    expect(await groups(f).nth(1).getByRole('button', { name: '展开' }).count()).toBe(0);

    // The fourth group and its twin share university and group number.
    expect(headings[3]).toBe(headings[4]);
    await groups(f).nth(3).getByRole('button', { name: '删除' }).tap();
    await page
      .getByRole('dialog', { name: '删除志愿？' })
      .getByRole('button', { name: '确定' })
      .tap();
    // One deletion takes 12 groups to 10, because the twin at index 4 goes with the group at index
    // 3.
    await expect.poll(() => groups(f).count()).toBe(10);
    expect(await f.locator('.vf-heading').allInnerTexts()).not.toContain(headings[3]);
    const [del] = await api.requests('scApi/aspiration/delSpecialGroup');
    expect(del.body).toMatchObject({ memberAspirationId: 'asp11', specialNum: '01' });

    // The group without a number ("null") goes too, sent without that key.
    await groups(f).nth(2).getByRole('button', { name: '删除' }).tap();
    await page
      .getByRole('dialog', { name: '删除志愿？' })
      .getByRole('button', { name: '确定' })
      .tap();
    // Index 2 still meant the group of `headings[2]`, since the two removed before sat after it.
    await expect.poll(() => groups(f).count()).toBe(9);
    expect(await f.locator('.vf-heading').allInnerTexts()).not.toContain(headings[2]);
    const [, noNumber] = await api.requests('scApi/aspiration/delSpecialGroup');
    // Comparing the full key list proves that the group number is absent, which `toMatchObject`
    // would let pass. Sorting makes the order of the keys irrelevant.
    expect(Object.keys(noNumber.body as object).sort()).toEqual(['memberAspirationId', 'schoolId']);

    // Listening starts before the tap and is not awaited yet; otherwise a tab that opens quickly
    // could be missed.
    const popup = page.context().waitForEvent('page');
    await f.getByRole('button', { name: '导出志愿表' }).tap();
    const opened = await popup;
    // A new tab starts blank: the export's address comes with its navigation.
    await opened.waitForURL(/\/export\/scApi\/aspiration\/export\?memberAspirationId=asp11$/);
    await opened.getByText('志愿表 asp11').waitFor();
    const [asked] = await api.requests('export/scApi/aspiration/export');
    // The export is opened by plain navigation, so the token header is not sent with it.
    expect(asked.headers['x-access-token']).toBeUndefined();
    await opened.close();
  });

  it('exports before the detail has loaded and without the record shows the empty page', async () => {
    // Set before the app opens, because the page asks for the detail as soon as it is shown.
    await api.fault({ kind: 'status500', path: 'scApi/aspiration/enrollmentDetail' });
    const page = await openApp({
      hash: hashOf('/volunteer_form', { id: 'asp7' }),
      token: 'test-token',
    });
    const f = routePage(page, '/volunteer_form');
    await f.getByText('您还没有相关数据～').waitFor({ timeout: START_MS });
    const popup = page.context().waitForEvent('page');
    await f.getByRole('button', { name: '导出志愿表' }).tap();
    // The id can only come from the route's arguments here, as no detail was ever received.
    await (await popup).waitForURL(/memberAspirationId=asp7$/);

    const empty = await openApp({ hash: '/volunteer_form', token: 'test-token' });
    await routePage(empty, '/volunteer_form')
      .getByText('志愿表')
      .first()
      .waitFor({ timeout: START_MS });
    // The title was awaited first: on a page not yet drawn, a count of zero would prove nothing.
    expect(
      await routePage(empty, '/volunteer_form').getByRole('button', { name: '导出志愿表' }).count(),
    ).toBe(0);
  });

  it('after a group or a form is deleted its majors show "加入志愿表" again in the filing flow', async () => {
    const page = await openApp({ hash: hashOf('/filing_page', 0), token: 'test-token' });
    const filing = routePage(page, '/filing_page');
    // Adds the first major on offer in group `i`. It waits for the mark before closing, and for
    // the sheet to be gone so that the next tap reaches the page beneath.
    const add = async (i: number) => {
      await filing.locator('.filing-group').nth(i).locator('.filing-majors').tap();
      const sheet = page.getByRole('dialog', { name: /可报专业/ });
      await sheet.getByRole('button', { name: '加入志愿表' }).first().tap();
      await sheet.getByText('已加入志愿').waitFor();
      await sheet.getByRole('button', { name: '关闭' }).tap();
      await sheet.waitFor({ state: 'detached' });
    };
    // Reopens the sheet of group `i` and counts its marked majors. A card must be there first, or
    // the count could be a zero read too early.
    const addedIn = async (i: number) => {
      await filing.locator('.filing-group').nth(i).locator('.filing-majors').tap();
      const sheet = page.getByRole('dialog', { name: /可报专业/ });
      await sheet.locator('.school-card').first().waitFor();
      const n = await sheet.getByText('已加入志愿').count();
      await sheet.getByRole('button', { name: '关闭' }).tap();
      await sheet.waitFor({ state: 'detached' });
      return n;
    };
    // Waiting for this button is itself the check of the count, since its name contains `n`.
    const current = (n: number) =>
      filing.getByRole('button', { name: `当前志愿(${n})`, exact: true });
    await filing.locator('.filing-group').nth(1).waitFor({ timeout: START_MS });
    await add(0);
    await add(1);

    await filing.getByRole('button', { name: /^当前志愿\(\d+\)$/ }).tap();
    const list = routePage(page, '/volunteer_page');
    await list.locator('.vi-open').first().tap();
    const form = routePage(page, '/volunteer_form');
    await expect.poll(() => groups(form).count()).toBe(2);
    // The first group in the form is the one added first, which is why `addedIn(0)` must drop to 0
    // below while `addedIn(1)` stays at 1.
    await groups(form).first().getByRole('button', { name: '删除' }).tap();
    await page
      .getByRole('dialog', { name: '删除志愿？' })
      .getByRole('button', { name: '确定' })
      .tap();
    await expect.poll(() => groups(form).count()).toBe(1);
    // Two steps back: from the form to the list, then to the filing page.
    await back(page);
    await back(page);
    // The form's majors read again: one is left.
    await current(1).waitFor();
    expect(await addedIn(0)).toBe(0);
    expect(await addedIn(1)).toBe(1);

    await filing.getByRole('button', { name: /^当前志愿\(\d+\)$/ }).tap();
    await list.getByRole('button', { name: '删除' }).first().tap();
    await page
      .getByRole('dialog', { name: '删除志愿？' })
      .getByRole('button', { name: '确定' })
      .tap();
    await list.getByText('您还没有相关数据～').waitFor();
    await back(page);
    await current(0).waitFor();
    expect(await addedIn(1)).toBe(0);
  });

  it('deleting 志愿表01 of the sample forms keeps "当前志愿(5)": the server still lists those majors', async () => {
    await api.seedForms();
    const page = await openApp({ hash: hashOf('/filing_page', 0), token: 'test-token' });
    const filing = routePage(page, '/filing_page');
    const current = (n: number) =>
      filing.getByRole('button', { name: `当前志愿(${n})`, exact: true });
    await current(5).waitFor({ timeout: START_MS });
    await current(5).tap();
    const list = routePage(page, '/volunteer_page');
    await expect.poll(() => cards(list).count()).toBe(11);
    // Picked by name instead of position, as this form need not be the top card.
    await cards(list).filter({ hasText: '志愿表01' }).getByRole('button', { name: '删除' }).tap();
    await page
      .getByRole('dialog', { name: '删除志愿？' })
      .getByRole('button', { name: '确定' })
      .tap();
    await expect.poll(() => cards(list).count()).toBe(10);
    expect(await list.locator('.vi-name').allInnerTexts()).not.toContain('志愿表01');
    // The batch's added majors are read again.
    await expect
      .poll(async () => (await api.requests('scApi/aspiration/enrollmentInfo')).length)
      .toBe(2);
    await back(page);
    await list.waitFor({ state: 'detached' });
    // The button read 5 before the deletion too, so only the second `enrollmentInfo` request above
    // shows that the number was really fetched again.
    await current(5).waitFor();
  });
});

describe('screening by school', () => {
  it('toggles tiles, deletes a chip, clears and returns nothing by the back key', async () => {
    const page = await openApp({ hash: '/screen_school' });
    const s = routePage(page, '/screen_school');
    // The anchors demand the tile's whole text, so a longer name containing this one does not
    // match. The name enters the pattern unescaped and must hold no special characters.
    const tile = (name: string) => s.locator('.pick-tile', { hasText: new RegExp(`^${name}$`) });
    await tile('985工程').waitFor({ timeout: START_MS });
    expect(await s.locator('.pick-card-heading').allInnerTexts()).toEqual(['省份', '类型', '层次']);
    await tile('河北').tap();
    await tile('理工类').tap();
    await tile('985工程').tap();
    await expect
      .poll(() => s.locator('.chosen-tags-chip').allInnerTexts())
      .toEqual(['河北', '理工类', '985工程']);
    // A second tap on a chosen tile takes its chip away; deleting a chip in turn releases its
    // tile, as `aria-pressed` shows below.
    await tile('河北').tap();
    await s.getByRole('button', { name: '删除理工类' }).tap();
    await expect.poll(() => s.locator('.chosen-tags-chip').allInnerTexts()).toEqual(['985工程']);
    expect(await tile('理工类').getAttribute('aria-pressed')).toBe('false');
    await s.getByRole('button', { name: '清除' }).tap();
    await s.getByText('筛选条件').waitFor({ state: 'detached' });
    await back(page);
    await routePage(page, '/main').waitFor();
  });
});
