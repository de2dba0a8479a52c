/*
 * Opens the pages about majors in a browser and checks what they draw together with the requests
 * they send. The tests start on a catalogue or, through arguments packed into the hash, on the
 * introduction of one major, and go on by taps, drags and wheel turns. Values that depend on
 * loading are polled first; plain reads follow once that data is on screen. The request log behind
 * api is shared by the steps of a test, and its counts run from the start or from clearRequests,
 * so a new step that loads something shifts later counts and indices.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, drawn, openApp, routePage, swipe } from './browser';

/**
 * Percent-encoding keeps the JSON's braces, quotes and Chinese text inside one parameter: { id:
 * '1' } becomes %7B%22id%22%3A%221%22%7D.
 */
const withArgs = (route: string, args: unknown) =>
  `${route}?arguments=${encodeURIComponent(JSON.stringify(args))}`;
/**
 * The id comes back as specialId and batchNo under its own name in the requests checked below, so
 * changing either here means changing those expectations too.
 */
const CS = {
  id: '1080901',
  name: '计算机科学与技术',
  code: '080901',
  batchNo: '1',
  limitYear: '四年',
  degree: '工学学士',
};
/**
 * Lists the routes of the pages on display, in DOM order; a page that is in the DOM but hidden is
 * left out.
 */
const shownPages = (page: Page) =>
  page.locator('[data-page]:visible').evaluateAll((els) => els.map((e) => e.dataset.page));
const visibleTexts = (scope: Locator, selector: string) =>
  scope.locator(`${selector}:visible`).allInnerTexts();
/**
 * innerText fails when the locator matches several elements, so this read also proves that just
 * one entry of the level is marked.
 */
const chosen = (scope: Locator, selector: string) =>
  scope.locator(`${selector}.major-catalogue-chosen:visible`).innerText();
/**
 * Scoped to the sheet because the page behind it can show the same word, as the rows' province
 * labels do with 河北.
 */
const sheetTile = (page: Page, text: string) =>
  page.locator('.utd-sheet').getByText(text, { exact: true });

describe('major catalogues', () => {
  it('browses the junior catalogue by its levels, and switching tabs asks nothing again', async () => {
    const page = await openApp({ hash: '/check_major' });
    const screen = routePage(page, '/check_major');
    await screen.getByText('10次搜题卡').first().waitFor({ timeout: 10_000 });
    // Nothing is asked for the junior catalogue yet, so the single request counted at the end of
    // this test comes from opening its tab.
    expect(await api.requests('scApi/special/list2')).toEqual([]);

    await screen.getByText('专科专业', { exact: true }).tap();
    const heading = screen.locator('.major-catalogue-heading');
    await expect.poll(() => heading.innerText()).toBe('计算机类(3个)');
    expect(await chosen(screen, '.major-catalogue-root')).toBe('电子与信息大类');
    await screen.getByRole('button', { name: '医药卫生大类' }).tap();
    // Tapping a root also marks a class below it, without a tap on that class.
    expect(await chosen(screen, '.major-catalogue-class')).toBe('护理类');
    await screen.getByRole('button', { name: '医学技术类' }).tap();
    await expect.poll(() => heading.innerText()).toBe('医学技术类(12个)');
    expect(await visibleTexts(screen, '.major-catalogue-major-title')).toHaveLength(12);

    await screen.getByText('本科专业', { exact: true }).tap();
    await screen.getByText('10次搜题卡').first().waitFor();
    await screen.getByText('专科专业', { exact: true }).tap();
    // The heading is the class chosen before the switch, not the 计算机类 the tab opened with, so the
    // selection survives leaving the tab.
    await expect.poll(() => heading.innerText()).toBe('医学技术类(12个)');
    expect(await api.requests('scApi/special/list2')).toHaveLength(1);

    await screen.getByText('医学检验技术-520501').tap();
    const intro = routePage(page, '/university_subject_detail');
    await intro.getByText('医学检验技术-520501').waitFor();
    expect(await intro.locator('.usd-tags .tag').allInnerTexts()).toEqual(['专科', '三年']);
  });

  it('shows the university counts of both catalogues, discipline tiles with pictures', async () => {
    const page = await openApp({ hash: '/major_subject' });
    const screen = routePage(page, '/major_subject');
    await expect
      .poll(() => visibleTexts(screen, '.major-catalogue-heading'), { timeout: 10_000 })
      .toEqual(['哲学类(2个)']);
    // A major without universities still gets its line, with a 0; the first count may be any
    // number.
    expect(await visibleTexts(screen, '.major-catalogue-major-line')).toEqual([
      expect.stringMatching(/^开设院校\d+个$/),
      '开设院校0个',
    ]);
    const gongxue = screen.getByRole('button', { name: '工学' });
    expect(await gongxue.locator('img').getAttribute('src')).toBe('assets/images/gongxue.svg');
    // The picture really loads.
    expect(await gongxue.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(48);
    await gongxue.tap();
    expect(await chosen(screen, '.major-catalogue-class')).toBe('计算机类');
    await screen.getByRole('button', { name: '交叉学科' }).tap();
    expect(await visibleTexts(screen, '.major-catalogue-class')).toEqual([]);

    await screen.getByText('专科专业', { exact: true }).tap();
    await expect
      .poll(() => visibleTexts(screen, '.major-catalogue-heading'))
      .toEqual(['计算机类(3个)']);
    const nums = 'scApi/schoolEnrollment/specialFindSchoolNum';
    // Other requests are filtered out. trim drops the space left behind when a request has no
    // batchNo, so the count request is compared as its bare path.
    const asked = (await api.requests())
      .filter((r) => r.path === nums || r.path === 'scApi/special/list2')
      .map((r) => `${r.path} ${r.query.batchNo ?? ''}`.trim());
    // The order matters: on each tab the university counts are asked for before the list, with
    // batchNo 1 for the first tab and 2 for the junior one.
    expect(asked).toEqual([nums, 'scApi/special/list2 1', nums, 'scApi/special/list2 2']);
  });
});

describe('major introduction', () => {
  it('anchors its three cards to the tabs, follows dragging and reloads the universities by city and type', async () => {
    const page = await openApp({ hash: withArgs('/university_subject_detail', CS) });
    const screen = routePage(page, '/university_subject_detail');
    // Both lists must be filled before positions are measured, since rows arriving later would
    // push the cards below them down.
    await expect.poll(() => screen.locator('.usd-school').count(), { timeout: 10_000 }).toBe(3);
    await expect.poll(() => screen.locator('.usd-score').count()).toBe(3);
    const column = screen.locator('.usd-column');
    const active = () => screen.getByRole('tab', { selected: true }).innerText();
    // Distance from the column's top edge to the card's: 0 when aligned, negative once the card
    // has scrolled above it. The index is passed as an argument because the callback runs in the
    // browser and cannot see variables of the test.
    const top = (i: number) =>
      column.evaluate(
        (el, i) =>
          el.querySelectorAll('.usd-card')[i].getBoundingClientRect().top -
          el.getBoundingClientRect().top,
        i,
      );

    await screen.getByRole('tab', { name: '开设院校' }).tap();
    await expect.poll(async () => Math.abs(await top(1))).toBeLessThan(1);
    expect(await active()).toBe('开设院校');

    // A tap on the tab already marked brings its card back to the top.
    const box0 = (await column.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to be over the column first.
    await page.mouse.move(box0.x + box0.width / 2, box0.y + box0.height / 2);
    await page.mouse.wheel(0, 60);
    await expect.poll(() => top(1)).toBeLessThan(-30);
    expect(await active()).toBe('开设院校');
    await screen.getByRole('tab', { name: '开设院校' }).tap();
    await expect.poll(async () => Math.abs(await top(1))).toBeLessThan(1);

    // The last card is short: the column ends at its bottom, and the tab stays.
    await screen.getByRole('tab', { name: '校分数线' }).tap();
    // This is the distance still left to scroll; 0 means the column is at its very end.
    await expect
      .poll(() =>
        column.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)),
      )
      .toBe(0);
    await drawn(page);
    expect(await active()).toBe('校分数线');

    // Dragging back to the top selects the first tab again.
    const box = (await column.boundingBox())!;
    const x = box.x + box.width / 2;
    // The finger moves down, which pulls the content back towards its start. One drag covers the
    // column's height less 80 px, so several are made.
    for (let i = 0; i < 4; i++) {
      await swipe(page, { x, y: box.y + 60 }, { x, y: box.y + box.height - 20 });
    }
    await expect.poll(active).toBe('专业介绍');

    // A wheel turn is the user's own scrolling too: the tab follows the running sum of the card
    // heights, so just past the first card's height it is on the second, before that card's top.
    const first = await column.evaluate((el) => {
      const card = el.querySelector<HTMLElement>('.usd-card')!;
      const style = getComputedStyle(card);
      // offsetHeight leaves margins out, so both are added: a 300 px card with margins of 10 px
      // counts as 320.
      return card.offsetHeight + parseFloat(style.marginTop) + parseFloat(style.marginBottom);
    });
    await page.mouse.move(x, box.y + box.height / 2);
    // Starts from scroll position 0. With a first card of 320 px this stops at 300, still on the
    // first tab; the further 40 px below reach 340 and the second.
    await page.mouse.wheel(0, first - 20);
    await expect
      .poll(() => column.evaluate((el) => Math.round(el.scrollTop)))
      .toBe(Math.round(first - 20));
    await drawn(page);
    expect(await active()).toBe('专业介绍');
    await page.mouse.wheel(0, 40);
    await expect.poll(active).toBe('开设院校');
    expect(await top(1)).toBeGreaterThan(0);

    await screen.getByText('院校城市').tap();
    await sheetTile(page, '河北').tap();
    await screen.getByText('院校类型').tap();
    await sheetTile(page, '理工类').tap();
    // One request from opening the page, one for the city and one for the type. The last carries
    // both choices, so picking a type keeps the city.
    await expect.poll(async () => (await api.requests('scApi/special/school')).length).toBe(3);
    expect((await api.requests('scApi/special/school'))[2].query).toMatchObject({
      province: '13',
      type: 'ligong',
      batchNo: '1',
    });
    await expect
      .poll(() => screen.locator('.usd-school .university-item-province').allInnerTexts())
      .toEqual(expect.arrayContaining(['河北']));
    expect(
      new Set(await screen.locator('.usd-school .university-item-province').allInnerTexts()),
    ).toEqual(new Set(['河北']));
    // Filtering the universities does not load the score card again.
    expect(await api.requests('scApi/special/score')).toHaveLength(1);
  });
});

describe('universities that offer a major', () => {
  it('lists all 23 page by page from the introduction and restarts at page 1 on each filter', async () => {
    const page = await openApp({ hash: withArgs('/university_subject_detail', CS) });
    const intro = routePage(page, '/university_subject_detail');
    await intro.getByText('查看全部院校').tap();
    const screen = routePage(page, '/special_university');
    const rows = screen.locator('.university-item');
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(10);
    const list = screen.locator('.university-list-card-list');
    const end = screen.getByText('没有更多数据了!');
    // The poll's callback does the scrolling itself, so it repeats until the footer shows. The 23
    // rows come as 10, 10 and 3.
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return end.isVisible();
      })
      .toBe(true);
    expect(await rows.count()).toBe(23);
    const pages = (await api.requests('scApi/special/school')).map((r) => r.query.pageNo);
    // The introduction has already asked the same path for its own card, so just the last three
    // requests belong to this list.
    expect(pages.slice(-3)).toEqual(['1', '2', '3']);

    await api.clearRequests();
    await screen.getByRole('button', { name: '院校批次' }).tap();
    await sheetTile(page, '本科批').tap();
    // Here a tile takes effect after 确定, whereas on the introduction the tap on the tile is
    // enough.
    await page.locator('.utd-sheet').getByText('确定').tap();
    await expect.poll(async () => (await api.requests('scApi/special/school')).length).toBe(1);
    expect((await api.requests('scApi/special/school'))[0].query).toMatchObject({
      batchNo: '1',
      pageNo: '1',
    });

    await screen.getByRole('button', { name: '院校省份' }).tap();
    const city = routePage(page, '/university_city');
    // A plain string would match part of a longer label; the anchored pattern accepts the exact
    // name.
    await city.locator('.pick-tile', { hasText: /^北京$/ }).tap();
    await city.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => shownPages(page)).toEqual(['/special_university']);
    await expect.poll(() => rows.count()).toBe(5);
    expect(new Set(await rows.locator('.university-item-province').allInnerTexts())).toEqual(
      new Set(['北京']),
    );

    await screen.getByRole('button', { name: '院校类型' }).tap();
    const type = routePage(page, '/university_type');
    await type.locator('.pick-tile', { hasText: /^理工类$/ }).tap();
    await type.locator('.pick-tile', { hasText: /^985工程$/ }).tap();
    await type.getByRole('button', { name: '确定' }).tap();
    await screen.getByRole('button', { name: '理工类,985工程' }).waitFor();
    const last = (await api.requests('scApi/special/school')).at(-1)!.query;
    // toEqual compares the whole query, so a parameter added to this request has to be added here.
    // pageNo is back at 1 with the earlier batch and province kept.
    expect(last).toEqual({
      specialId: '1080901',
      batchNo: '1',
      province: '11',
      type: 'ligong',
      pageNo: '1',
      pageSize: '10',
    });
    await expect
      .poll(() => rows.locator('.university-item-name').allInnerTexts())
      .toEqual(['清华大学']);
  });
});
