/*
 * Exercises the university pages that list schools: the name search, the tabs of ranking cards and
 * the detail page of one group. Expected rows are partly read straight from the server with
 * `served` before the app opens, so the page is compared with real replies. The request log is
 * shared by the helpers and the checks: `served` empties it, and later counts and slices rely on
 * the order in which the app's own requests follow. Lists are paged by scrolling until an exact
 * number of rows is there.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { api, back, drawn, expectToast, openApp, routePage, swipe } from './browser';

const RANK2 = 'scApi/school/rank2';
const SEARCH = 'scApi/school/search';

/**
 * Reads the pages at one moment without waiting, so callers poll it after a tap that changes
 * pages.
 */
const shownPages = (page: Page) =>
  page.locator('[data-page]:visible').evaluateAll((els) => els.map((e) => e.dataset.page));
const types = async () => (await api.requests(RANK2)).map((r) => r.query.type);

/** A group's first page as the server sends it; the request made to read it is forgotten. */
async function served(type: string, pageSize: number) {
  // Fetched by the test itself, not by the browser. The path is appended directly, so `apiUrl` has
  // to end with a slash.
  const url = `${inject('apiUrl')}${RANK2}?type=${type}&pageNo=1&pageSize=${pageSize}`;
  const reply = (await (await fetch(url)).json()) as {
    result: { name: string; province: string; city: string; rankNum: string }[];
  };
  // Clears the whole log, not just this request. Call it before the app is opened, or the app's
  // own requests are lost to later checks.
  await api.clearRequests();
  return reply.result;
}

const toEnd = (list: Locator) => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

/** Scrolls a list to its end until it holds `count` rows of `rowSelector`. */
async function scrollUntil(list: Locator, rowSelector: string, count: number) {
  // Scrolls again on each try, because every loaded page makes the list longer and moves its end.
  // The count must match exactly; a list that grows past it never satisfies the poll.
  await expect
    .poll(
      async () => {
        await toEnd(list);
        return list.locator(rowSelector).count();
      },
      { timeout: 10_000 },
    )
    .toBe(count);
}

async function openSearch(token: string) {
  const page = await openApp({ hash: '/search_school', token });
  const search = routePage(page, '/search_school');
  await search.getByPlaceholder('搜索心仪的大学').waitFor({ timeout: 8000 });
  // Whether a search is allowed depends on the membership, so a test should not type before the
  // member has been asked for.
  await expect.poll(async () => (await api.requests('wxApi/member/memberInfo')).length).toBe(1);
  return { page, search };
}

describe('university name search', () => {
  it('a member pages through the matches and a new search starts at page 1', async () => {
    const { token } = await api.member({ id: 'vip1', nickname: '小张', vipType: 1 });
    const { page, search } = await openSearch(token);
    expect(await search.locator('.search-school-row').count()).toBe(0);
    // Opening the page sends no search; the requests counted below all come from what the test
    // types.
    expect(await api.requests(SEARCH)).toEqual([]);

    const box = search.getByPlaceholder('搜索心仪的大学');
    await box.fill('大学');
    await box.press('Enter');
    await expect.poll(() => search.locator('.search-school-row').count()).toBe(20);
    // The badge is a circle.
    const radius = await search
      .locator('.search-school-row .university-item-badge')
      .first()
      .evaluate((el) => getComputedStyle(el).borderRadius);
    expect(radius).toBe('50%');
    const list = search.locator('.search-school-list');
    await scrollUntil(list, '.search-school-row', 45);
    await search.getByText('没有更多数据了!').waitFor();
    // 45 matches at 20 a page make three requests: 20, 20 and 5 rows.
    expect((await api.requests(SEARCH)).map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);

    await box.fill('师范');
    await box.press('Enter');
    // The 45 old rows have to be replaced, not added to, for the count to drop to 3.
    await expect.poll(() => search.locator('.search-school-row').count()).toBe(3);
    const last = (await api.requests(SEARCH)).at(-1)!.query;
    // The new text goes with page 1 again, although the previous search had got to page 3.
    expect(last).toEqual({ schoolName: '师范', pageNo: '1', pageSize: '20' });
    expect(await shownPages(page)).toEqual(['/search_school']);
  });

  it('a non-member’s search closes the page and sends nothing', async () => {
    const { page, search } = await openSearch('test-token');
    const box = search.getByPlaceholder('搜索心仪的大学');
    await box.fill('北京');
    await search.getByRole('button', { name: '搜索' }).tap();
    await expect.poll(() => shownPages(page)).toEqual(['/main']);
    // Looked at after the main page has come back, so a search sent by the tap would already be
    // due in the log.
    expect(await api.requests(SEARCH)).toEqual([]);
  });
});

async function openRankings() {
  const page = await openApp({ hash: '/university_ranking_list' });
  const ranking = routePage(page, '/university_ranking_list');
  await ranking.getByText('985院校').waitFor({ timeout: 8000 });
  return { page, ranking };
}

/**
 * Limited to visible cards, so that a card belonging to a tab in the background cannot be picked.
 * The title is matched as a part of the text.
 */
const visibleCard = (ranking: Locator, title: string) =>
  ranking.locator('.university-group-item:visible', {
    has: ranking.page().locator('.university-group-item-title', { hasText: title }),
  });
/**
 * Anchored at both ends, so a label that merely contains the wanted one does not match. The label
 * goes into the pattern unescaped and must hold no special characters.
 */
const tab = (ranking: Locator, label: string) =>
  ranking.locator('.adm-tabs-tab', { hasText: new RegExp(`^${label}$`) });
const rowsOf = (card: Locator) => card.locator('.university-group-item-row');

describe('university rankings', () => {
  it('loads each tab once, switches by a tap only and opens groups', async () => {
    // The ranking's own numbers have gaps, so they are not the rows' positions.
    const qs = (await served('6', 3)).map((u) => u.rankNum);
    // Guards the test data: with numbers 1, 2, 3 the comparison further down could not tell a rank
    // from a row position.
    expect(qs).not.toEqual(['1', '2', '3']);
    const { page, ranking } = await openRankings();
    await expect.poll(() => rowsOf(visibleCard(ranking, '教育部直属院校')).count()).toBe(3);
    // Sorted, because the four previews are asked for together and their order is not part of the
    // check.
    await expect.poll(async () => (await types()).sort()).toEqual(['1', '2', '3', '4']);
    for (const r of await api.requests(RANK2)) {
      expect(r.query).toMatchObject({ pageNo: '1', pageSize: '3' });
    }
    expect((await api.requests('scApi/school/rank4')).map((r) => r.query)).toEqual([
      { type: '1', pageNo: '1', pageSize: '20' },
    ]);
    expect(await ranking.locator('.university-group-item:visible').count()).toBe(4);
    expect(await rowsOf(visibleCard(ranking, '985院校')).first().innerText()).toContain('北京');

    // A sideways swipe over the cards leaves the tab as it is.
    await swipe(page, { x: 320, y: 400 }, { x: 40, y: 400 });
    await drawn(page);
    // Four cards and still four requests: the swipe neither changed the tab nor loaded another
    // one.
    expect(await ranking.locator('.university-group-item:visible').count()).toBe(4);
    expect(await types()).toHaveLength(4);

    await tab(ranking, '权威榜单').tap();
    await expect.poll(() => rowsOf(visibleCard(ranking, '泰晤士大学排行榜')).count()).toBe(3);
    // Drops the first tab's four requests. The second tab brings five of its own, type 4 among
    // them again, so nine previews have been asked for in total.
    await expect
      .poll(async () => (await types()).slice(4).sort())
      .toEqual(['4', '5', '6', '7', '8']);
    // A card shows the server's own rank numbers, unlike the detail page, which counts its rows.
    expect(
      await rowsOf(visibleCard(ranking, 'QS大学排行榜'))
        .locator('.university-group-item-end')
        .allInnerTexts(),
    ).toEqual(qs);
    expect(await ranking.locator('.university-ranking-list-top').getAttribute('src')).toContain(
      'acti_bg.png',
    );

    // Going back and forth between loaded tabs must cost no request; the list of page sizes below
    // would grow if it did.
    await tab(ranking, '教育部').tap();
    await visibleCard(ranking, '211院校').waitFor();
    await tab(ranking, '权威榜单').tap();
    await visibleCard(ranking, '校友会 排行榜').waitFor();

    // "查看更多" of a ranking opens the group numbered.
    await visibleCard(ranking, '校友会 排行榜').getByRole('button', { name: '查看更多' }).tap();
    const detail = routePage(page, '/university_group_detail');
    await detail.getByText('排名', { exact: true }).waitFor({ timeout: 8000 });
    // The tabs shown again asked nothing more: the group's own list came next.
    expect((await api.requests(RANK2)).map((r) => r.query.pageSize)).toEqual([
      ...Array<string>(9).fill('3'),
      '20',
    ]);
    await detail.locator('.page-frame-title', { hasText: '校友会 排行榜' }).waitFor();
    await back(page);
    await expect.poll(() => shownPages(page)).toEqual(['/university_ranking_list']);

    await tab(ranking, '教育部').tap();
    await visibleCard(ranking, '211院校').locator('.university-group-item-title').tap();
    // A group that is not a ranking has a city column where the ranking had "排名".
    await detail.getByText('所在城市').waitFor({ timeout: 8000 });
    const asked = (await api.requests(RANK2)).at(-1)!.query;
    expect(asked).toEqual({ type: '2', pageNo: '1', pageSize: '20' });
  });

  it('keeps the card of a failed preview in its place, with its title and "查看更多" only', async () => {
    // Queued before the app opens, since the previews are requested while the page loads. It
    // applies to type 2 alone, so the other cards fill as usual.
    await api.nextCollegeReply({ path: RANK2, query: { type: '2' }, fail: '查询失败' });
    const { page, ranking } = await openRankings();
    await expectToast(page, '查询失败');
    // Waits for a neighbouring card to fill, so that the empty one is judged after loading and not
    // during it.
    await expect.poll(() => rowsOf(visibleCard(ranking, '教育部直属院校')).count()).toBe(3);
    const titles = await ranking
      .locator('.university-group-item:visible .university-group-item-title')
      .allInnerTexts();
    expect(titles).toEqual(['985院校', '211院校', '双一流院校', '教育部直属院校']);
    const failed = visibleCard(ranking, '211院校');
    expect(await rowsOf(failed).count()).toBe(0);
    await failed.getByRole('button', { name: '查看更多' }).waitFor();
    expect(await failed.locator('.university-group-item-description').innerText()).toContain(
      '211工程',
    );
  });
});

describe('ranking group detail', () => {
  // The page takes its arguments as JSON in the query; encoding keeps quotes, braces and Chinese
  // text from breaking the address.
  const arg = (a: object) =>
    `/university_group_detail?arguments=${encodeURIComponent(JSON.stringify(a))}`;

  it('numbers a ranking across pages and opens a university', async () => {
    // 45 is the size of the whole ranking, so one request returns every rank at once for
    // comparison.
    const ranks = (await served('5', 45)).map((u) => u.rankNum);
    expect(ranks).toHaveLength(45);
    // If the ranks were simply 1 to 45, the check of the numbering below would pass for either
    // source.
    expect(ranks).not.toEqual(ranks.map((_, i) => String(i + 1)));
    const page = await openApp({
      hash: arg({
        id: '5',
        schoolName: '校友会 排行榜',
        describe: '校友会中国大学排行榜',
        rank: true,
      }),
    });
    const detail = routePage(page, '/university_group_detail');
    await detail.getByText('校友会中国大学排行榜').waitFor({ timeout: 8000 });
    const list = detail.locator('.university-group-detail-list');
    await expect.poll(() => detail.locator('.university-item').count()).toBe(20);
    await scrollUntil(list, '.university-item', 45);
    const ends = await detail.locator('.university-item-province').allInnerTexts();
    // The numbers run on over page borders: row 21, the first of page 2, shows "21" and not "1".
    expect(ends).toEqual(Array.from({ length: 45 }, (_, i) => String(i + 1)));
    expect((await api.requests(RANK2)).map((r) => r.query.pageNo)).toEqual(['1', '2', '3']);

    // On to a university of the list.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    // The list was just scrolled back to the top, so the first row is in view for the tap.
    const first = detail.locator('.university-item').first();
    const name = await first.locator('.university-item-name').innerText();
    await first.tap();
    const uni = routePage(page, '/university_detail');
    await uni.waitFor({ timeout: 8000 });
    await uni.getByText(name).first().waitFor({ timeout: 8000 });
    const info = (await api.requests('scApi/school/info')).at(-1)!.query;
    expect(info.schoolId).toBe('10001');
  });

  it('shows the city without "rank" and the empty state for an empty group', async () => {
    const sent = await served('3', 20);
    // At least one city must differ from its province; otherwise a page showing the province would
    // pass as well.
    expect(sent.some((u) => u.city !== u.province)).toBe(true);
    const page = await openApp({
      hash: arg({ id: '3', schoolName: '双一流院校', describe: '双一流' }),
    });
    const detail = routePage(page, '/university_group_detail');
    await detail.getByText('所在城市').waitFor({ timeout: 8000 });
    await expect.poll(() => detail.locator('.university-item').count()).toBe(20);
    const cities = await detail.locator('.university-item-province').allInnerTexts();
    expect(cities).toEqual(sent.map((u) => u.city));

    // Opens the app afresh with a group id that has no schools, so the empty state comes from an
    // empty reply and not from a failed one.
    const empty = await openApp({ hash: arg({ id: '99', schoolName: '无', describe: '' }) });
    const none = routePage(empty, '/university_group_detail');
    await none.getByText('您还没有相关数据～').waitFor({ timeout: 8000 });
  });
});
