/*
 * Tests the filing page, which lists groups in three tiers and narrows them by batch, school and
 * major. Most tests open it with openFiling, act through the small locator helpers and compare the
 * screen with the matching requests the server recorded. The page requests the hidden tiers too,
 * to count them, so requests are split by findType before they are counted or read by position.
 * Requests may go out after a tap has returned, so waitForMatching comes before such a read.
 * Profiles, faults and held replies must be in place before the action that meets them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, back, drawn, expectToast, openApp, routePage, swipe } from './browser';

/**
 * Allows for the start of the whole app, so it is used after opening and after a reload, not for
 * steps within a running page.
 */
const START_MS = 20_000;
const ROUTE = '/filing_page';
const MATCHING = 'scApi/schoolEnrollment/matching';
const TIER_NAMES = ['可冲击', '较稳妥', '可保底'];
/** A shared machine can be slow: wait for what shows, long enough. */
const WAIT = { timeout: 10_000 };
/**
 * In the same order as TIER_NAMES, since the label test pairs the two by index: position 1 is
 * "较稳妥" and "wen". The page's tier argument counts the same way.
 */
const FIND_TYPES = ['chong', 'wen', 'bao'];
/**
 * Page arguments travel as encoded JSON inside the hash, so tier 1 gives
 * "/filing_page?arguments=1".
 */
const hashOf = (route: string, args: unknown) =>
  `${route}?arguments=${encodeURIComponent(JSON.stringify(args))}`;

async function openFiling(opts: { token?: string; tab?: unknown } = {}) {
  // Tests for undefined and not for falsiness, so a tier argument of 0 would still be passed on.
  const hash = opts.tab === undefined ? ROUTE : hashOf(ROUTE, opts.tab);
  const page = await openApp({ hash, token: opts.token ?? 'test-token' });
  const f = routePage(page, ROUTE);
  await f.getByText('志愿填报', { exact: true }).waitFor({ timeout: START_MS });
  return { page, f };
}

/**
 * The keys the tests read by name. They are optional because a filter that is not set leaves its
 * key out of the request.
 */
type Body = {
  batch?: number;
  pageNo?: number;
  findType?: string;
  specialIds?: string;
  province?: string;
};

const groups = (f: Locator) => f.locator('.filing-group');
/**
 * Three texts in a fixed order: batch, school, major. A menu with no choice shows its default
 * text.
 */
const menus = (f: Locator) => f.locator('.filing-filters .menu-down-text').allInnerTexts();
const tierLabels = (f: Locator) => f.getByRole('tab').allInnerTexts();
const selectedTier = (f: Locator) => f.getByRole('tab', { selected: true }).innerText();
/**
 * A tier's label ends in its count, as in "可冲击 37", so the pattern accepts any number after the
 * name.
 */
const tier = (f: Locator, name: string) =>
  f.getByRole('tab', { name: new RegExp(`^${name} \\d+$`) });
/** Matching bodies of one tier, oldest first (the page also counts the tiers not shown). */
const bodies = async (findType = 'chong') =>
  (await api.requests(MATCHING)).map((r) => r.body as Body).filter((b) => b.findType === findType);

/**
 * Waits for at least this many, so it cannot show that nothing extra was sent. Tests that need
 * that check the exact length afterwards.
 */
async function waitForMatching(count: number, findType = 'chong') {
  await expect
    .poll(async () => (await bodies(findType)).length, WAIT)
    .toBeGreaterThanOrEqual(count);
}

/** The "size" of every matching reply the page got, by tier, newest last. */
function watchSizes(page: Page) {
  // Replies are seen only from the moment of this call, so it must run before the page's first
  // matching reply. A reply without a result is stored as undefined: it still adds to the length,
  // which is how seenReplies counts replies.
  const sizes: Record<string, (number | undefined)[]> = { chong: [], wen: [], bao: [] };
  page.on('response', (res) => {
    if (!res.url().includes(MATCHING)) return;
    const { findType } = res.request().postDataJSON() as Body;
    // The listener does not wait for the body. A body that cannot be read as JSON is dropped
    // quietly and adds no entry.
    void res
      .json()
      .then((j: { result?: { size?: number } | null }) =>
        sizes[findType ?? ''].push(j.result?.size),
      )
      .catch(() => undefined);
  });
  return sizes;
}

/**
 * Opens the majors of the group at index i, counted from 0 within the tier shown, and returns the
 * sheet once it is visible.
 */
async function openMajors(page: Page, f: Locator, i = 0) {
  await groups(f).nth(i).locator('.filing-majors').tap();
  const sheet = page.getByRole('dialog', { name: /可报专业/ });
  await sheet.waitFor();
  return sheet;
}

describe('filing page', () => {
  // The score is compared with bkNum: 598 against 445 gives batch 1, 480 against 500 gives batch
  // 2, and an equal 500 still counts as reaching the line.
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
    // The first case seeds nothing and relies on the sample profile. In the others the spread adds
    // the score and the line to the common fields.
    if (profile)
      await api.seedProfile({ province: '13', firstSubject: 1, secondSubject: '3,4', ...profile });
    const { f } = await openFiling();
    await expect.poll(() => menus(f)).toEqual([text, '筛学校', '筛专业']);
    await waitForMatching(1);
    expect((await bodies())[0]).toEqual({ batch, pageSize: 10, pageNo: 1, findType: 'chong' });
    // The hidden tier is asked with the same batch, so its count belongs to the same selection as
    // the list.
    await waitForMatching(1, 'bao');
    expect((await bodies('bao'))[0]).toEqual({ batch, pageSize: 10, pageNo: 1, findType: 'bao' });
    const [info] = await api.requests('scApi/aspiration/enrollmentInfo');
    expect(info.query).toEqual({ batchNo: String(batch) });
  });

  it('without a profile shows no batch and sends none', async () => {
    const { token } = await api.member({ id: 'fresh3', vipType: 1 });
    const { page, f } = await openFiling({ token });
    await expectToast(page, '请先填写高考成绩');
    expect(await menus(f)).toEqual(['', '筛学校', '筛专业']);
    await waitForMatching(1);
    // The batch key is absent altogether, whereas the enrollment info request below sends 0 for
    // it.
    expect((await bodies())[0]).toEqual({ pageSize: 10, pageNo: 1, findType: 'chong' });
    expect((await api.requests('scApi/aspiration/enrollmentInfo'))[0].query).toEqual({
      batchNo: '0',
    });
  });

  // An argument beyond the last tier, such as 7, falls back to the first one, just as no argument
  // does.
  it.each([
    { tab: undefined, label: '可冲击', findType: 'chong' },
    { tab: 1, label: '较稳妥', findType: 'wen' },
    { tab: 7, label: '可冲击', findType: 'chong' },
  ])('opens with the tier argument $tab on "$label"', async ({ tab, label, findType }) => {
    const { f } = await openFiling({ tab });
    expect(await selectedTier(f)).toMatch(new RegExp(`^${label} \\d+$`));
    await waitForMatching(1, findType);
    await expect.poll(() => groups(f).count()).toBeGreaterThan(0);
  });

  it('a member pages by ten; without membership three groups and no more', async () => {
    // openFiling is called without a token here, so this sets the level of the member its default
    // token belongs to.
    await api.member({ id: 'm1', vipType: 1 });
    const { f } = await openFiling();
    await expect.poll(() => groups(f).count()).toBe(10);
    const list = f.locator('.filing-tab');
    // Count and scroll in one step: a scroll once page 2 is drawn would ask for page 3.
    await expect
      .poll(
        () =>
          list.evaluate((el) => {
            const n = el.querySelectorAll('.filing-group').length;
            if (n < 20) el.scrollTo({ top: el.scrollHeight });
            return n;
          }),
        WAIT,
      )
      .toBe(20);
    // Twenty groups came from two requests, and page 3 was not asked for.
    expect((await bodies()).map((b) => b.pageNo)).toEqual([1, 2]);

    await api.member({ id: 'm1', vipType: 0 });
    // Drops the first visit's requests, so the count at the end covers the visit without
    // membership alone.
    await api.clearRequests();
    const free = await openFiling();
    await expect.poll(() => groups(free.f).count()).toBe(3);
    await free.f.locator('.filing-tab').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // The next tier's page 1 comes after anything the scroll at the end would have asked.
    await tier(free.f, '较稳妥').tap();
    // The first "wen" request is the count made on opening, the second comes from the tap.
    await waitForMatching(2, 'wen');
    expect(await bodies()).toHaveLength(1);
  });

  it('a batch pick reloads the tab from page 1; "确定" without a pick changes nothing', async () => {
    const { page, f } = await openFiling();
    await expect.poll(() => groups(f).count()).toBeGreaterThan(0);
    await tier(f, '可保底').tap();
    // One request counted the tier on opening and one came from selecting it, so the batch pick
    // below makes the third.
    await waitForMatching(2, 'bao');

    await f.locator('.filing-filters .menu-down').first().tap();
    const sheet = page.locator('.utd-sheet');
    await sheet.getByText('请选择志愿批次').waitFor();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await sheet.waitFor({ state: 'detached' });

    // The batch in the bottom bar opens the same sheet as the first filter menu.
    await f.locator('.filing-bar-batch').tap();
    await sheet.getByText('专科批').tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => menus(f)).toEqual(['专科批', '筛学校', '筛专业']);
    await waitForMatching(3, 'bao');
    // The third is the pick's: "确定" without a pick asked nothing before it.
    expect((await bodies('bao'))[2]).toEqual({
      batch: 2,
      pageSize: 10,
      pageNo: 1,
      findType: 'bao',
    });
  });

  it('majors screened on "/screen_specialty" filter the tiers; an empty list clears them', async () => {
    const { page, f } = await openFiling();
    await waitForMatching(1);
    await f.locator('.filing-filters .menu-down').nth(2).tap();
    const s = routePage(page, '/screen_specialty');
    // The category button carries a count in brackets, which the pattern leaves open.
    await s.getByRole('button', { name: /^工学\(\d+\)$/ }).tap();
    const sheet = page.getByRole('dialog', { name: '工学' });
    const chips = sheet.locator('.ssp-chip');
    // The names are kept to compare with the menu, which shows the chosen majors joined by a
    // comma.
    const [a, b] = [await chips.nth(0).innerText(), await chips.nth(1).innerText()];
    await chips.nth(0).tap();
    await chips.nth(1).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await s.getByText('筛选条件').waitFor();
    // There are two confirmations: the one above closes the category's sheet, and this one hands
    // the choice back to the filing page.
    await s.getByRole('button', { name: '确定', exact: true }).tap();
    await expect.poll(() => menus(f)).toEqual(['本科批', '筛学校', `${a},${b}`]);
    await waitForMatching(2);
    // The majors are asked for with the batch shown on the filing page.
    const ids = (await api.requests('scApi/special/list'))[0];
    expect(ids.query).toEqual({ batchNo: '1' });
    const body = (await bodies())[1];
    expect(body.specialIds?.split(',')).toHaveLength(2);

    await f.locator('.filing-filters .menu-down').nth(2).tap();
    await routePage(page, '/screen_specialty').getByText('专业', { exact: true }).first().waitFor();
    // The page's own back button does hand a result back, unlike the system key further down.
    // Nothing was picked on this visit, so the result is an empty list.
    await page.locator('[data-page="/screen_specialty"] .page-frame-back').tap();
    await expect.poll(() => menus(f), WAIT).toEqual(['本科批', '筛学校', '筛专业']);
    await waitForMatching(3);
    // A cleared filter takes its key away instead of sending an empty text.
    expect((await bodies())[2]).not.toHaveProperty('specialIds');

    // The system back key hands nothing back.
    await f.locator('.filing-filters .menu-down').nth(2).tap();
    await routePage(page, '/screen_specialty').waitFor();
    await back(page);
    await routePage(page, '/screen_specialty').waitFor({ state: 'detached' });
    // The next tier's page 1 comes after anything the return would have asked.
    await tier(f, '可保底').tap();
    // Opening, choosing and clearing made three "bao" requests, so the fourth is the tap's.
    await waitForMatching(4, 'bao');
    expect(await bodies()).toHaveLength(3);
  });

  it('adds a major once the save is confirmed, keeps it added on reopening and counts it', async () => {
    const { page, f } = await openFiling();
    await expect.poll(() => groups(f).count()).toBeGreaterThan(0);
    // Kept so that the same card can be found by name after the tiers have been switched.
    const title = await groups(f).first().locator('.filing-group-name').innerText();
    expect(await groups(f).first().locator('.filing-added').count()).toBe(0);

    let sheet = await openMajors(page, f);
    await api.fault({ kind: 'status500', path: 'scApi/aspiration/save' });
    await sheet.getByRole('button', { name: '加入志愿表' }).first().tap();
    await expectToast(page, '服务端数据出错 code: 500');
    // The failed save was sent once and not repeated by itself, and the major must not be shown as
    // added.
    expect(await api.requests('scApi/aspiration/save')).toHaveLength(1);
    expect(await sheet.getByText('已加入志愿').count()).toBe(0);

    await sheet.getByRole('button', { name: '加入志愿表' }).first().tap();
    await sheet.getByText('已加入志愿').waitFor();
    // Skips the first entry, which is the save that failed.
    const [, saved] = await api.requests('scApi/aspiration/save');
    expect(saved.body).toMatchObject({ batchNo: 1 });
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await sheet.waitFor({ state: 'detached' });

    sheet = await openMajors(page, f);
    // The added mark survives closing the sheet, and one major alone carries it.
    expect(await sheet.getByText('已加入志愿').count()).toBe(1);
    await sheet.getByRole('button', { name: '关闭' }).tap();

    // Goes to another tier and back, so the badge on the card has to hold beyond the view in which
    // the major was added.
    await tier(f, '较稳妥').tap();
    await tier(f, '可冲击').tap();
    const card = groups(f).filter({ hasText: title }).first();
    await card.locator('.filing-added', { hasText: '已填专业1个' }).waitFor();
  });

  it('labels count each tier, the bar shows the profile and the majors added; both follow reloads', async () => {
    await api.seedProfile({
      province: '13',
      score: 600,
      rankNum: 31204,
      firstSubject: 1,
      secondSubject: '3,4',
    });
    // openFiling is not used because it waits for the page to show, and the first replies could
    // arrive before watchSizes is listening.
    const page = await openApp({ hash: ROUTE, token: 'test-token' });
    const sizes = watchSizes(page);
    const f = routePage(page, ROUTE);
    const current = (n: number) => f.getByRole('button', { name: `当前志愿(${n})`, exact: true });
    // Takes the latest size of each tier, with 0 for a missing one. As the argument of toEqual it
    // is worked out once while the labels are polled, so seenReplies has to come first.
    const expected = () =>
      TIER_NAMES.map((name, i) => `${name} ${sizes[FIND_TYPES[i]].at(-1) ?? 0}`);
    const seenReplies = (n: number) =>
      expect
        .poll(() => FIND_TYPES.map((t) => sizes[t].length >= n), WAIT)
        .toEqual([true, true, true]);

    await f.getByText('志愿填报', { exact: true }).waitFor({ timeout: START_MS });
    await expect
      .poll(() => f.locator('.filing-bar-score').innerText(), WAIT)
      .toBe('分数:600 位次:31204');
    await current(0).waitFor();
    await seenReplies(1);
    // The whole tier's count, not one page of it.
    for (const t of FIND_TYPES) expect(sizes[t][0]).toBeGreaterThan(10);
    await expect.poll(() => tierLabels(f), WAIT).toEqual(expected());

    // Every added major counts once its save is confirmed.
    for (const i of [0, 1]) {
      // Takes a different group on each turn, so the two added majors come from two groups and the
      // bar goes from 1 to 2.
      const sheet = await openMajors(page, f, i);
      await sheet.getByRole('button', { name: '加入志愿表' }).first().tap();
      await sheet.getByText('已加入志愿').waitFor();
      await current(i + 1).waitFor();
      await sheet.getByRole('button', { name: '关闭' }).tap();
      await sheet.waitFor({ state: 'detached' });
    }

    // A batch pick counts the tiers again, and "当前志愿" the form of that batch.
    const pick = async (batch: string) => {
      await f.locator('.filing-bar-batch').tap();
      const batchSheet = page.locator('.utd-sheet');
      await batchSheet.getByText(batch).tap();
      await batchSheet.getByRole('button', { name: '确定' }).tap();
      await batchSheet.waitFor({ state: 'detached' });
    };
    await pick('专科批');
    await seenReplies(2);
    await expect.poll(() => tierLabels(f), WAIT).toEqual(expected());
    // Guards the comparison above, which would also pass if the labels and the replies were all 0.
    expect(await tierLabels(f)).not.toEqual(['可冲击 0', '较稳妥 0', '可保底 0']);
    // The two majors added so far belong to the first batch, so the form of this one starts at 0.
    await current(0).waitFor();
    const sheet = await openMajors(page, f, 0);
    await sheet.getByRole('button', { name: '加入志愿表' }).first().tap();
    await current(1).waitFor();
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await sheet.waitFor({ state: 'detached' });

    // Started again: the form of the batch shown, as the server holds it.
    await page.reload();
    // After the reload the page presets the first batch again, whose form holds two majors. The
    // one added under "专科批" is not counted here.
    await current(2).waitFor({ timeout: START_MS });

    // A failed reply counts 0.
    await api.fault({ kind: 'status500', path: MATCHING, count: 3 });
    await pick('专科批');
    await expectToast(page, '服务端数据出错 code: 500');
    await expect.poll(() => tierLabels(f), WAIT).toEqual(['可冲击 0', '较稳妥 0', '可保底 0']);
    // The form's count does not depend on the matching replies: the major saved under this batch
    // still shows.
    await current(1).waitFor();
  });

  it('the shown tier keeps the loading overlay until its own reply is in', async () => {
    // Holds back the shown tier's request alone, picked out by its body, so the other two are
    // answered at once.
    const shown = await api.hold(MATCHING, { body: { findType: 'chong' } });
    const { page, f } = await openFiling();
    await shown.arrived();
    // The other tiers are counted quietly meanwhile.
    await expect
      .poll(() => tierLabels(f), WAIT)
      .toEqual([
        '可冲击 0',
        expect.stringMatching(/^较稳妥 [1-9]\d*$/),
        expect.stringMatching(/^可保底 [1-9]\d*$/),
      ]);
    // Still up although two tiers have been answered: their replies must not end the wait for the
    // list on screen.
    await page.locator('.app-loading-mask', { hasText: '加载中..' }).waitFor();
    await shown.release();
    await groups(f).first().waitFor();
    await page.locator('.app-loading-mask').waitFor({ state: 'detached' });
    expect(await tierLabels(f)).toEqual([
      expect.stringMatching(/^可冲击 [1-9]\d*$/),
      expect.stringMatching(/^较稳妥 [1-9]\d*$/),
      expect.stringMatching(/^可保底 [1-9]\d*$/),
    ]);
  });

  it('a failed profile read asks nothing more until the student pulls down', async () => {
    await api.fault({ kind: 'status500', path: 'scApi/member/score' });
    const { page, f } = await openFiling();
    await expectToast(page, '服务端数据出错 code: 500');
    const list = f.locator('.filing-tab');
    await list.getByText('您还没有相关数据～').waitFor();
    // Without a profile reply the page does not know the batch, and neither the list nor the
    // enrollment info is requested.
    expect(await api.requests(MATCHING)).toHaveLength(0);
    expect(await api.requests('scApi/aspiration/enrollmentInfo')).toHaveLength(0);

    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // Drags down 240 pixels from near the top of the list, along its middle.
    await swipe(page, { x, y: box.y + 20 }, { x, y: box.y + 260 });
    await waitForMatching(1);
    await expect.poll(() => groups(f).count(), WAIT).toBeGreaterThan(0);
    // The failed read and the one from the pull-down. The batch below comes from that second
    // reply.
    expect(await api.requests('scApi/member/score')).toHaveLength(2);
    expect(await menus(f)).toEqual(['本科批', '筛学校', '筛专业']);
  });

  it('"筛学校" sends the chosen provinces as "province", reloads from page 1 and names them', async () => {
    const { page, f } = await openFiling();
    await waitForMatching(1);
    const s = routePage(page, '/screen_school');
    const tile = (name: string) => s.getByRole('button', { name, exact: true });
    await f.locator('.filing-filters .menu-down').nth(1).tap();
    // A type and, further down, a level are chosen along with the provinces, to show that neither
    // reaches the menu text nor the request.
    await tile('综合类').tap();
    await tile('北京').tap();
    await tile('河北').tap();
    await tile('985工程').tap();
    await s.getByRole('button', { name: '确定', exact: true }).tap();
    await expect.poll(() => menus(f), WAIT).toEqual(['本科批', '北京,河北', '筛专业']);
    await waitForMatching(2);
    // Types and levels have no key in the matching request.
    expect((await bodies()).at(-1)).toEqual({
      province: '11,13',
      batch: 1,
      pageSize: 10,
      pageNo: 1,
      findType: 'chong',
    });
    // The hidden tiers are counted again under the same provinces, or their labels would not fit
    // the list.
    await waitForMatching(2, 'bao');
    expect((await bodies('bao')).at(-1)).toMatchObject({ province: '11,13' });
    await expect.poll(() => groups(f).count(), WAIT).toBeGreaterThan(0);
    // The first line of a card gives its rank and then its province, so a group from elsewhere
    // would fail here.
    for (const line of await f
      .locator('.filing-group .filing-group-line:first-of-type')
      .allInnerTexts())
      expect(line).toMatch(/^排名\d+ (北京|河北) /);

    // The system back key hands nothing back: the choice stays.
    await f.locator('.filing-filters .menu-down').nth(1).tap();
    await tile('北京').waitFor();
    await back(page);
    await s.waitFor({ state: 'detached' });
    expect(await menus(f)).toEqual(['本科批', '北京,河北', '筛专业']);

    // "确定" with nothing chosen restricts nothing again.
    await f.locator('.filing-filters .menu-down').nth(1).tap();
    await tile('北京').waitFor();
    // The screening page does not bring the former provinces back as chosen, so confirming at once
    // returns an empty choice.
    await s.getByRole('button', { name: '确定', exact: true }).tap();
    await expect.poll(() => menus(f), WAIT).toEqual(['本科批', '筛学校', '筛专业']);
    await waitForMatching(3);
    // The third is this one's: the back key asked nothing before it.
    expect(await bodies()).toHaveLength(3);
    expect((await bodies()).at(-1)).not.toHaveProperty('province');
  });

  it('the list ends above the banner and the bar; past-admission figures keep to one line', async () => {
    const { page, f } = await openFiling();
    // This member has no membership, so three groups are the whole list and its end can be reached
    // with one scroll.
    await expect.poll(() => groups(f).count(), WAIT).toBe(3);
    const list = f.locator('.filing-tab');
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await drawn(page);
    const listBox = (await list.boundingBox())!;
    const bottomBox = (await f.locator('.filing-bottom').boundingBox())!;
    // The extra pixel allows for fractional layout positions.
    expect(listBox.y + listBox.height).toBeLessThanOrEqual(bottomBox.y + 1);
    const last = groups(f).last().locator('.filing-majors');
    const button = (await last.boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(bottomBox.y);
    await last.tap();
    const sheet = page.getByRole('dialog', { name: /可报专业/ });
    await sheet.waitFor();

    /** How many lines each element's text takes. */
    const lineCounts = (selector: string, root: Locator) =>
      root.locator(selector).evaluateAll((els) =>
        els
          .filter((el) => el.textContent?.trim())
          .map((el) => {
            // A range reports rectangles for each line its text is laid out on, so the number of
            // different tops is the number of lines. Rounding joins pieces of one line: tops of
            // 100.2 and 100.4 both become 100, while 118 makes a second line.
            const r = document.createRange();
            r.selectNodeContents(el);
            return new Set([...r.getClientRects()].map((b) => Math.round(b.top))).size;
          }),
      );
    const ranks = await lineCounts('.school-card-rank', sheet);
    expect(ranks.length).toBeGreaterThan(0);
    expect(new Set(ranks)).toEqual(new Set([1]));
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await sheet.waitFor({ state: 'detached' });

    const cells = await lineCounts('.filing-his-row > span', f);
    // Makes sure a real table of figures was measured and not just a few cells.
    expect(cells.length).toBeGreaterThan(15);
    expect(new Set(cells)).toEqual(new Set([1]));
    // On one line and still inside the card.
    const outside = await groups(f).evaluateAll((cards) =>
      cards.flatMap((card) => {
        const right = card.getBoundingClientRect().right;
        return [...card.querySelectorAll('.filing-his-row > span')]
          .filter((c) => c.getBoundingClientRect().right > right)
          .map((c) => c.textContent);
      }),
    );
    // Collects the texts of cells that reach past the card's right edge, so a failure names them.
    expect(outside).toEqual([]);
  });

  it('opens the school screening, the forms and the membership page', async () => {
    const { page, f } = await openFiling();
    // Each entry pairs a tap with the route it should open, and "as const" keeps the pairs as
    // tuples for destructuring.
    for (const [tap, route] of [
      [() => f.locator('.filing-filters .menu-down').nth(1).tap(), '/screen_school'],
      [() => f.getByRole('button', { name: /^当前志愿\(\d+\)$/ }).tap(), '/volunteer_page'],
      [() => f.getByRole('button', { name: '开通会员' }).tap(), '/member_centercopy'],
    ] as const) {
      await tap();
      await routePage(page, route).waitFor();
      await back(page);
      // The opened page must be gone before the next turn, which taps on the filing page again.
      await routePage(page, route).waitFor({ state: 'detached' });
    }
  });
});
