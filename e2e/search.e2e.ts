/*
 * Follows the question searches through the app: the home tab, text and photo search with their
 * card balance, the history list, and the picture viewer. The searches share one pattern, in which
 * the page shows the balance, a dialog asks for confirmation, and the result page opens with the
 * matches. Balance and search count live on the server, so a test sets them before the page that
 * reads them is opened or rebuilt. Checks that something did not happen rely on the request log.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { api, back, drawn, expectToast, openApp, routePage, swipe } from './browser';

/**
 * Ends with a slash, as paths are appended to it directly.
 */
const apiUrl = inject('apiUrl');
const QUESTION = '驾驶机动车违反道路交通信号灯通行的，一次记几分';
// A small PNG the journeys hand over as the photograph.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR42mO4iwMwDC0JAMOIpcG7biBmAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Sets both account figures at once. The default of 38 keeps the search count steady while a test
 * varies the balance.
 */
const setBalance = (account: number, hisCount = 38) => api.setAccount({ account, hisCount });

async function openHome(token?: string): Promise<Page> {
  const page = await openApp({ token });
  await page.getByText('您好，车主用户！').waitFor({ timeout: 8000 });
  return page;
}

const home = (page: Page) => page.locator('.home-page');
/**
 * Finds the whole tile through the label inside it, so that the tap lands on the tile itself.
 */
const tile = (page: Page, label: string) =>
  home(page).locator('.home-tile', { has: page.locator('.home-tile-label', { hasText: label }) });
const balance = (page: Page) => home(page).locator('.home-balance');
const dialog = (page: Page) => page.locator('.tip-dialog');

/** The result page's cards, each as its question text. */
const resultQuestions = (souti: Locator) => souti.locator('.souti-question').allTextContents();

/** Neither a tap beside the dialog nor the back key closes it. */
async function expectModal(page: Page, title: string) {
  // The point (10, 10) lies in the top left corner, clear of the dialog.
  await page.touchscreen.tap(10, 10);
  await back(page);
  // `isVisible` reads the state at once without waiting, so a dialog that had gone would fail
  // here.
  expect(await dialog(page).getByText(title).isVisible()).toBe(true);
}

describe('home tab', () => {
  it('greets, rolls its notices and sends a logged-out user to the login for the account tiles', async () => {
    const page = await openHome();
    await home(page).getByText('Velmora祝您学习顺利').waitFor();
    await home(page).getByText('温馨提示：诚信考试 杜绝作弊…').first().waitFor();
    // `textContent` joins the row without gaps. Logged out, the labels stand without figures;
    // logged in, the same row reads 12, label, 38, label.
    expect(await balance(page).textContent()).toBe('剩余搜题卡搜题记录');
    expect(await home(page).locator('img[src$="xyhsc.svg"]').isVisible()).toBe(true);

    await tile(page, '错题回顾').tap();
    await routePage(page, '/login').waitFor({ timeout: 5000 });
    await back(page);
    // The login page has to be gone before the next tap, which is meant for the home tab beneath
    // it.
    await routePage(page, '/login').waitFor({ state: 'detached' });

    // The text search asks for no login.
    await home(page).getByRole('button', { name: '文字搜题' }).tap();
    await routePage(page, '/wzst').waitFor({ timeout: 5000 });
  });

  it('shows the balance, the search count and the reviews of a logged-in member', async () => {
    const page = await openHome('test-token');
    await expect.poll(() => balance(page).textContent()).toBe('12剩余搜题卡38搜题记录');
    await home(page).locator('.home-review-name', { hasText: '李同学' }).waitFor();
    expect(await home(page).locator('img[src$="xyhsc.svg"]').count()).toBe(0);

    // The tab is built anew each time it is shown, and loads again.
    await setBalance(-1);
    await page.getByText('我的', { exact: true }).tap();
    // Waiting for the tab to leave the DOM shows it was taken down rather than hidden.
    await home(page).waitFor({ state: 'detached' });
    await page.getByText('首页', { exact: true }).tap();
    await expect.poll(() => balance(page).textContent()).toBe('无限次数剩余搜题卡38搜题记录');
  });
});

describe('text search', () => {
  // The balance row: an unlimited (negative) balance reads "无限次数", without a unit.
  const shown = (n: number) => (n < 0 ? '无限次数' : `${n}张`);

  // Opens the text search with a given balance and stops once "搜索" is tapped, leaving the
  // resulting dialog to the caller. The balance is set before the page opens, since it is read on
  // loading.
  async function searchWith(balanceNow: number) {
    await setBalance(balanceNow);
    const page = await openHome('test-token');
    await home(page).getByRole('button', { name: '文字搜题' }).tap();
    const wzst = routePage(page, '/wzst');
    // The search waits for the balance to be shown, because the dialog that follows depends on it:
    // 5 costs a card, -1 costs none, 0 offers a purchase.
    await wzst.locator('.wzst-balance', { hasText: shown(balanceNow) }).waitFor({ timeout: 5000 });
    await wzst.locator('textarea').fill(QUESTION);
    await wzst.getByRole('button', { name: '搜索' }).tap();
    return { page, wzst };
  }

  // Each row holds the starting balance, the expected prompt and the balance afterwards. One
  // search takes 5 to 4, while -1 stays -1. The title uses the first two values.
  it.each([
    [5, '此次搜题，花费1张搜题卡', 4],
    [-1, '此次搜题，不花费搜题卡', -1],
  ])('with %d cards prompts "%s", then shows the matches', async (n, prompt, after) => {
    const { page, wzst } = await searchWith(n);
    await dialog(page).getByText(prompt).waitFor();
    await expectModal(page, '提示');
    await dialog(page).getByRole('button', { name: '确定' }).tap();

    const souti = routePage(page, '/souti');
    await souti.getByText('文字搜题结果').waitFor({ timeout: 5000 });
    const first = souti.locator('.souti-card').first();
    expect(await first.locator('.souti-question').textContent()).toContain(QUESTION);
    // Reading text from a locator fails if it matches several elements, so this also proves that
    // one option in the card is marked as the answer.
    expect(await first.locator('.souti-option-answer').textContent()).toBe('6分');
    await first.getByText('正确答案:').waitFor();
    await first.getByText('答案解析:').waitFor();

    // Going back lands on the same search page: the typed question is still there, while the
    // balance has been brought up to date.
    await back(page);
    await wzst.locator('.wzst-balance', { hasText: shown(after) }).waitFor();
    expect(await wzst.locator('textarea').inputValue()).toBe(QUESTION);
  });

  it('with no cards left offers the card centre and searches nothing', async () => {
    const { page } = await searchWith(0);
    await dialog(page).getByText('您的搜题卡不足，是否去购买?').waitFor();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await routePage(page, '/member_center').waitFor({ timeout: 5000 });
    // The empty log proves that confirming the purchase dialog did not run the search as well.
    expect(await api.requests('wxApi/third/searchExamQuestions')).toEqual([]);
  });

  it('says so when the input is empty', async () => {
    const page = await openApp({ token: 'test-token', hash: '/wzst' });
    const wzst = routePage(page, '/wzst');
    await wzst.locator('.wzst-balance', { hasText: '12张' }).waitFor({ timeout: 8000 });
    await wzst.getByRole('button', { name: '搜索' }).tap();
    // The prompt comes up even for an empty input; the toast follows once it is confirmed.
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await expectToast(page, '文字搜题不能为空');
  });
});

describe('photo search from the home tab', () => {
  it('reads the notice, takes a picture file and shows the matches with a playable video', async () => {
    const page = await openHome('test-token');
    await expect.poll(() => balance(page).textContent()).toBe('12剩余搜题卡38搜题记录');
    await home(page).getByRole('button', { name: '拍照搜题' }).tap();
    await dialog(page).getByText('使用此功能前，请阅读以下文字').waitFor();
    await expectModal(page, '使用此功能前，请阅读以下文字');

    // The wait for the file chooser is started together with the tap. Started after it, the event
    // could already have passed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 5000 }),
      dialog(page).getByRole('button', { name: '确定' }).tap(),
    ]);
    // The picture is handed over from memory, so no file has to exist on disk.
    await chooser.setFiles({ name: 'question.png', mimeType: 'image/png', buffer: PHOTO });

    const souti = routePage(page, '/souti');
    await souti.getByText('拍照搜题结果').waitFor({ timeout: 8000 });
    await expect.poll(() => resultQuestions(souti)).toHaveLength(3);
    const [bucket] = await api.requests('__oss');
    const [ocr] = await api.requests('wxApi/third/ocrExamQuestions3');
    // Ties the two steps together: the address given to the text recognition must be built from
    // the key under which the picture was just uploaded.
    expect(ocr.query.url).toBe(
      `${apiUrl}__oss/${(bucket.body as { fields: { key: string } }).fields.key}`,
    );

    // The second match carries a video: it shows once loaded, with its play/pause control.
    const video = souti.locator('.souti-video');
    await video.waitFor({ state: 'visible', timeout: 15000 });
    // The button is named after what it will do next, so the change from 播放 to 暂停 and back shows
    // that playback started and stopped.
    await video.getByRole('button', { name: '播放' }).tap();
    await video.getByRole('button', { name: '暂停' }).waitFor();
    await video.getByRole('button', { name: '暂停' }).tap();
    await video.getByRole('button', { name: '播放' }).waitFor();
    // Eight options: the last four are plain rows.
    expect(await souti.locator('.souti-option-more').count()).toBe(4);

    await back(page);
    // One photo search moves both figures: 12 cards become 11, and 38 searches become 39.
    await expect.poll(() => balance(page).textContent()).toBe('11剩余搜题卡39搜题记录');
  });

  it('ends silently when the camera is left without a picture', async () => {
    const page = await openHome('test-token');
    // Set after the page has loaded but before the confirm tap, which is what opens the camera.
    await page.evaluate(() => localStorage.setItem('velmora.camera', '{"cancel":true}'));
    await home(page).getByRole('button', { name: '拍照搜题' }).tap();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    await dialog(page).waitFor({ state: 'detached' });
    // The camera was asked and came back empty.
    await page.waitForFunction(() => sessionStorage.getItem('velmora.camera.log'));
    await drawn(page);
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    expect(await routePage(page, '/souti').count()).toBe(0);
    expect(await api.requests('wxApi/third/getOssSignature')).toEqual([]);
  });
});

describe('search history', () => {
  it('pages on as the list scrolls and searches a row again', async () => {
    const page = await openApp({ token: 'test-token', hash: '/stjl' });
    const stjl = routePage(page, '/stjl');
    await expect.poll(() => stjl.locator('.stjl-card').count(), { timeout: 8000 }).toBe(20);
    // Index 19 is the last of the first 20 cards; bringing it into view loads the next page.
    await stjl.locator('.stjl-card').nth(19).scrollIntoViewIfNeeded();
    await expect.poll(() => stjl.locator('.stjl-card').count(), { timeout: 5000 }).toBe(40);

    // Index 21 lies among the cards 20 to 39, so the row tapped comes from the second page.
    const card = stjl.locator('.stjl-card').nth(21);
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    const souti = routePage(page, '/souti');
    await souti.getByText('文字搜题结果').waitFor({ timeout: 5000 });
    // A search from the history goes to its own endpoint, not the one the typed search uses.
    const [again] = await api.requests('wxApi/third/searchExamQuestions2');
    expect(again.query.searchText).not.toBe('');
    expect((await resultQuestions(souti)).length).toBeGreaterThan(0);
  });
});

describe('search history gestures', () => {
  it('offers a pull up after the last page and goes back to page 1 on a pull down', async () => {
    const page = await openApp({ token: 'test-token', hash: '/stjl' });
    const stjl = routePage(page, '/stjl');
    const cards = stjl.locator('.stjl-card');
    const pages = async () =>
      (await api.requests('wxApi/account/hisList')).map((r) => Number(r.query.pageNo));
    await expect.poll(() => cards.count(), { timeout: 8000 }).toBe(20);
    // 45 records make pages of 20, 20 and 5.
    for (const n of [40, 45]) {
      await cards.last().scrollIntoViewIfNeeded();
      await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(n);
    }
    const footer = stjl.getByText('上拉加载');
    await footer.scrollIntoViewIfNeeded();
    // Bringing the footer into view asks for nothing by itself; page 4 is requested by the swipe
    // below.
    expect(await pages()).toEqual([1, 2, 3]);

    await swipe(page, { x: 190, y: 600 }, { x: 190, y: 350 });
    await expect.poll(pages).toEqual([1, 2, 3, 4]);
    // Page 4 was asked for but added no cards.
    expect(await cards.count()).toBe(45);

    await cards.first().scrollIntoViewIfNeeded();
    // Scrolling the first card into view can stop as soon as it is visible. The pull down has to
    // start from the very top, so the offset is set to 0.
    await stjl.locator('.refresh-list').evaluate((el) => (el.scrollTop = 0));
    // Draws the finger down 300 pixels in 20 steps, 15 at a time, as a drag rather than a jump.
    await swipe(page, { x: 190, y: 200 }, { x: 190, y: 500 }, { steps: 20 });
    await expect.poll(pages).toEqual([1, 2, 3, 4, 1]);
    // The reply for page 1 replaces the list, so 45 cards fall back to 20.
    await expect.poll(() => cards.count()).toBe(20);
  });
});

describe('image viewer', () => {
  it('shows the sample picture full screen and closes on a tap', async () => {
    // The argument selects the picture: 5 shows `b5.png`.
    const page = await openApp({ hash: '/img_show?arguments=5' });
    const viewer = routePage(page, '/img_show');
    const picture = viewer.locator('img[src$="b5.png"]');
    await picture.waitFor({ timeout: 8000 });
    const box = await picture.boundingBox();
    expect(box!.width).toBeGreaterThan(300);
    await picture.tap();
    await viewer.waitFor({ state: 'detached' });
    // The viewer was opened directly by its address, and closing it still leads to the main page.
    await routePage(page, '/main').waitFor();
  });
});
