/*
 * Checks the university search and the university detail page in a browser. In the search part, a
 * name, a filter or a scroll leads to a new query, and the last one recorded is mostly compared
 * whole, so a filter that got lost or was left over shows up. The detail part measures where the
 * sections stand in the scrolling column to check how tabs and scroll position follow each other,
 * then picks filters and reads the query that results. Steps within a test build on one another:
 * picked filters stay set, and a scroll starts from where the one before ended.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { api, drawn, openApp, routePage, swipe } from './browser';

const SEARCH = 'scApi/school/search';
/**
 * Undefined as long as nothing was sent on the path, which a poll takes as not yet equal.
 */
const lastQuery = async (path: string) => (await api.requests(path)).at(-1)?.query;
const detailHash = (name: string, id: string) =>
  `/university_detail?arguments=${encodeURIComponent(JSON.stringify({ name, id }))}`;

const rowNames = (p: Locator) => p.locator('.university-item-name').allInnerTexts();
/**
 * Found by position, 0 for batch, 1 for province and 2 for type, because the text of a button
 * changes to the value picked.
 */
const buttons = (p: Locator) => p.locator('.check-university-filters .menu-down');

/**
 * Waiting for the first row means that the unfiltered first request has been answered before a
 * test goes on; the request count further down includes it.
 */
async function openSearch(): Promise<{ page: Page; search: Locator }> {
  const page = await openApp({ hash: '/check_university' });
  const search = routePage(page, '/check_university');
  await search.locator('.university-item').first().waitFor({ timeout: 10_000 });
  return { page, search };
}

describe('university search', () => {
  it('searches by name and pages on as the list scrolls', async () => {
    const { search } = await openSearch();
    expect(await rowNames(search)).toHaveLength(10);
    expect(await buttons(search).allInnerTexts()).toEqual(['院校批次', '院校省份', '院校类型']);
    const box = search.getByPlaceholder('输入大学名称');
    await box.fill('大学');
    await box.press('Enter');
    await expect
      .poll(() => lastQuery(SEARCH))
      .toEqual({ pageNo: '1', pageSize: '10', schoolName: '大学' });
    // The query is recorded before its rows are drawn, so the names of the former list may still
    // be there for a moment.
    await expect
      .poll(async () => (await rowNames(search)).every((n) => n.includes('大学')))
      .toBe(true);

    const list = search.locator('.check-university-list');
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Page 2 is added below page 1: 10 + 10 rows. The query must still carry the name, or the
    // second half would come from another search.
    await expect.poll(async () => (await rowNames(search)).length).toBe(20);
    expect(await lastQuery(SEARCH)).toEqual({ pageNo: '2', pageSize: '10', schoolName: '大学' });
  });

  it('filters by batch, province and type; a short page loads more only on a pull-up', async () => {
    const { page, search } = await openSearch();
    await buttons(search).nth(0).tap();
    await page.getByRole('button', { name: '专科批' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => buttons(search).nth(0).innerText()).toBe('专科批');
    await expect
      .poll(() => lastQuery(SEARCH))
      .toEqual({ pageNo: '1', pageSize: '10', batchNo: '2' });
    await expect.poll(async () => (await rowNames(search)).length).toBeGreaterThan(0);
    // Kept for the comparison after the pull-up, where an empty page 2 must neither add rows nor
    // clear the list.
    const shown = (await rowNames(search)).length;
    expect(shown).toBeLessThan(10);
    // A load-more of its own would ask once the short page is drawn.
    await drawn(page);
    // One request from opening the page and one from the batch pick.
    expect(await api.requests(SEARCH)).toHaveLength(2);
    // The sheet's shade has faded: the finger reaches the list.
    await page.locator('.nav-dialog').waitFor({ state: 'detached' });

    // The user's pull-up past the short page asks for page 2, which is empty.
    const box = (await search.locator('.check-university-list').boundingBox())!;
    // The finger goes up, from 20 pixels above the list's lower edge to 20 below its upper one,
    // which pulls the content up past its end.
    await swipe(
      page,
      { x: box.x + 150, y: box.y + box.height - 20 },
      { x: box.x + 150, y: box.y + 20 },
    );
    await expect.poll(() => lastQuery(SEARCH)).toMatchObject({ pageNo: '2', batchNo: '2' });
    expect(await rowNames(search)).toHaveLength(shown);

    await buttons(search).nth(1).tap();
    const city = routePage(page, '/university_city');
    await city.locator('.pick-tile', { hasText: /^河北$/ }).tap();
    await city.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => buttons(search).nth(1).innerText()).toBe('河北');
    // The province joins the batch already set, and the page number goes back from 2 to 1. The
    // type pick below adds `nature` in the same way.
    await expect
      .poll(() => lastQuery(SEARCH))
      .toEqual({ pageNo: '1', pageSize: '10', batchNo: '2', province: '13' });

    await buttons(search).nth(2).tap();
    const type = routePage(page, '/university_type');
    await type.locator('.pick-tile', { hasText: /^公办$/ }).tap();
    await type.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => buttons(search).nth(2).innerText()).toBe('公办');
    await expect
      .poll(() => lastQuery(SEARCH))
      .toEqual({ pageNo: '1', pageSize: '10', batchNo: '2', province: '13', nature: '1' });
    await expect.poll(() => rowNames(search)).toContain('石家庄职业技术学院');

    await search.locator('.university-item', { hasText: '石家庄职业技术学院' }).tap();
    const detail = routePage(page, '/university_detail');
    await detail.locator('.ud-name', { hasText: '石家庄职业技术学院' }).waitFor();
    // The tapped row hands its own id to the detail page, which asks for the school by it.
    expect(await lastQuery('scApi/school/info')).toEqual({ schoolId: '10895' });
  });
});

/** The top of an element against the top of the detail's scrolling column. */
const topInColumn = (detail: Locator, selector: string) =>
  detail.evaluate((root, sel) => {
    // This function runs in the browser, where the test's variables do not exist, so the selector
    // comes in as an argument. The result is 0 when the element stands at the column's top and
    // negative once it has scrolled past it. The rounding matters because `toBe(0)` tells 0 from
    // -0.
    const col = root.querySelector('.ud-column')!;
    const el = root.querySelector(sel)!;
    // Plus 0: a fraction of a pixel above rounds to -0.
    return Math.round(el.getBoundingClientRect().top - col.getBoundingClientRect().top) + 0;
  }, selector);
/**
 * `innerText` accepts a single match, so two tabs marked at once would fail the test.
 */
const markedTab = (detail: Locator) =>
  detail.locator('[role="tab"][aria-selected="true"]').innerText();
const scrollTop = (detail: Locator) =>
  detail.locator('.ud-column').evaluate((el) => Math.round(el.scrollTop));

describe('university detail', () => {
  it('walks to each tab, marks the tab on dragging, and filters a section', async () => {
    const page = await openApp({ hash: detailHash('河北工业大学', '10080') });
    const detail = routePage(page, '/university_detail');
    await detail.locator('.ud-name', { hasText: '河北工业大学' }).waitFor({ timeout: 10_000 });
    await detail.locator('.offered-row').first().waitFor();
    const sections = detail.locator('.ud-column > section');
    // In order: 录取分数线, 专业分数线, 开设专业, 招生计划. The `nth-child` numbers below count on this order, and
    // the first two sections share the tab 校分数线.
    expect(await sections.count()).toBe(4);
    const section = (title: string) =>
      detail.locator('.ud-section', { has: page.locator('.ud-section-title', { hasText: title }) });
    // The buttons stand in the order level, province, year, subject group, which gives the indexes
    // 0 to 3 used below.
    const filters = (title: string) => section(title).locator('.score-filter-row .menu-down');
    // Logged out: the first province, its newest data year and group, and the first lines.
    for (const title of ['录取分数线', '专业分数线', '招生计划']) {
      await expect
        .poll(() => filters(title).allInnerTexts())
        .toEqual(['本科', '北京', '2024', '综合']);
      await section(title).locator('.score-row').first().waitFor();
    }

    await detail.getByRole('tab', { name: '开设专业' }).tap();
    await expect.poll(() => topInColumn(detail, '.ud-column > section:nth-child(3)')).toBe(0);
    expect(await markedTab(detail)).toBe('开设专业');

    // A short drag back lands in the major score lines, which count toward "校分数线".
    const col = (await detail.locator('.ud-column').boundingBox())!;
    // The finger moves down 60 pixels, so the offered majors slide below the column's top and the
    // end of the section before them comes into view. That section's own top stays above the edge,
    // hence the negative value.
    await swipe(page, { x: col.x + 20, y: col.y + 40 }, { x: col.x + 20, y: col.y + 100 });
    await expect.poll(() => markedTab(detail)).toBe('校分数线');
    expect(await topInColumn(detail, '.ud-column > section:nth-child(2)')).toBeLessThan(0);

    // The plan is last: its top at the top, or the column scrolled as far as it goes.
    await detail.getByRole('tab', { name: '招生计划' }).tap();
    await expect
      .poll(() =>
        detail.evaluate((root) => {
          const col = root.querySelector('.ud-column')!;
          const s = root.querySelector('.ud-column > section:nth-child(4)')!;
          const top = s.getBoundingClientRect().top - col.getBoundingClientRect().top;
          // The 1 allows for fractions of a pixel in `scrollTop`, which could otherwise keep the
          // sum just under the full height.
          const atEnd = col.scrollTop + col.clientHeight >= col.scrollHeight - 1;
          return Math.round(top) === 0 || (atEnd && top > 0);
        }),
      )
      .toBe(true);
    // The tab must be marked even if the column ended before the plan reached the top.
    expect(await markedTab(detail)).toBe('招生计划');

    await detail.getByRole('tab', { name: '校分数线' }).tap();
    await expect.poll(() => scrollTop(detail)).toBe(0);
    expect(await markedTab(detail)).toBe('校分数线');

    // A finger drag into the offered majors marks "开设专业"; the major lines still count as "校分数线".
    const box = (await detail.locator('.ud-column').boundingBox())!;
    // The column stands at scroll position 0 here, so this distance is also the `scrollTop` at
    // which the section reaches the top.
    const offered = await detail.evaluate((root) => {
      const col = root.querySelector('.ud-column')!;
      const s = root.querySelector('.ud-column > section:nth-child(3)')!;
      return s.getBoundingClientRect().top - col.getBoundingClientRect().top;
    });
    const x = box.x + 20;
    let dragged = 0;
    // Drags until the column is 40 pixels past the border. The break ends the loop when the column
    // can go no further, as the goal might then never be reached.
    while (dragged < offered + 40) {
      await swipe(page, { x, y: box.y + box.height - 30 }, { x, y: box.y + 30 });
      dragged = await scrollTop(detail);
      if (
        dragged >=
        (await detail.locator('.ud-column').evaluate((el) => el.scrollHeight - el.clientHeight)) - 1
      )
        break;
    }
    // Just "not 校分数线" is asked for, because the last drag may carry on past the offered majors
    // into the plan.
    await expect.poll(() => markedTab(detail)).not.toBe('校分数线');

    // Back at the top: one pick in each filtered section.
    await detail.getByRole('tab', { name: '校分数线' }).tap();
    // Takes the last grid in the document, in case more than one is there.
    const sheetTile = (name: string) =>
      page.locator('.utd-grid').last().getByRole('button', { name, exact: true });

    // A province pick takes the first group of its data for the year shown.
    await filters('录取分数线').nth(1).tap();
    await sheetTile('河北').tap();
    // The year stays 2024 while the group changes from 综合 to 物理 without being picked, as the next
    // check shows.
    await expect
      .poll(() => lastQuery('scApi/school/score'))
      .toEqual({ schoolId: '10080', firstSubject: '0', province: '13', year: '2024' });
    expect(await filters('录取分数线').allInnerTexts()).toEqual(['本科', '河北', '2024', '物理']);
    await section('录取分数线').locator('.score-row').first().waitFor();

    await filters('专业分数线').nth(2).tap();
    await sheetTile('2023').tap();
    // Province 11 is still 北京: the pick of 河北 in the section above did not carry over to this one.
    await expect
      .poll(() => lastQuery('scApi/school/specialScore'))
      .toEqual({ schoolId: '10080', firstSubject: '2', year: '2023', province: '11' });
    await section('专业分数线').locator('.score-row').first().waitFor();

    await filters('招生计划').nth(1).scrollIntoViewIfNeeded();
    await filters('招生计划').nth(1).tap();
    await sheetTile('河北').tap();
    await expect.poll(() => filters('招生计划').nth(1).innerText()).toBe('河北');
    // The plan uses the same path as the major score lines. It sends `batchNo` and no
    // `firstSubject`, and the whole comparison tells the two apart.
    await expect
      .poll(() => lastQuery('scApi/school/specialScore'))
      .toEqual({ schoolId: '10080', province: '13', batchNo: '0', year: '2024' });
    await section('招生计划').locator('.score-row').first().waitFor();
    expect(await filters('招生计划').nth(3).innerText()).toBe('物理');

    // A chip narrows the offered majors.
    const chip = section('开设专业').locator('.offered-chip').nth(1);
    await chip.scrollIntoViewIfNeeded();
    // The chip's text is read from the page and expected back as `special`, so the test does not
    // depend on which majors the data holds.
    const name = await chip.innerText();
    await chip.tap();
    await expect
      .poll(() => lastQuery('scApi/school/special'))
      .toEqual({ schoolId: '10080', special: name });
    await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true');
  });

  it('opens the full list of offered majors, whose chips narrow it', async () => {
    const page = await openApp({ hash: detailHash('河北工业大学', '10080') });
    const detail = routePage(page, '/university_detail');
    await detail.locator('.offered-row').first().waitFor({ timeout: 10_000 });
    // The button is looked up inside its own section, as its label says nothing about what it
    // opens.
    const more = detail
      .locator('.ud-section', { has: page.locator('.ud-section-title', { hasText: '开设专业' }) })
      .getByRole('button', { name: '查看更多' });
    await more.scrollIntoViewIfNeeded();
    await more.tap();
    const full = routePage(page, '/open_professional');
    await full.locator('.offered-row').first().waitFor();
    expect(await lastQuery('scApi/school/special')).toEqual({ schoolId: '10080' });
    // Counted before the tap, as the measure for the narrowed list. The query above has no
    // `special`, so this is the full number.
    const all = await full.locator('.offered-row').count();
    const chip = full.locator('.offered-chip').nth(0);
    const name = await chip.innerText();
    await chip.tap();
    await expect
      .poll(() => lastQuery('scApi/school/special'))
      .toEqual({ schoolId: '10080', special: name });
    await expect.poll(() => full.locator('.offered-row').count()).toBeLessThan(all);
    expect(await chip.getAttribute('aria-pressed')).toBe('true');
  });
});
