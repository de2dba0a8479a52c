/*
 * Drives the home tab inside the routed app against a test API: what a tap opens with and without
 * a login, how the balance and reviews reload, and the photo search from notice to result page.
 * Tests render through openHome, act through tap, then read the outcome from the route names, the
 * DOM, the API's request log and the call logs in sessionStorage. State shared between tests is
 * reset before each one. The logged-in groups then call loginAsSample, which must come before
 * rendering because the provider starts its loads as soon as it is built.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { settings } from '../../env/settings';
import { eventBus } from '../../event_bus';
import { tzsj } from '../../events/tab_change_event';
import { globals } from '../../globals';
import { WECHAT_LOG_KEY } from '../../platform/wechat/wechat_web';
import { CAMERA_LOG_KEY, CAMERA_STUB_KEY } from '../../platform/camera';
import { api, loginAsSample } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { HomeProvider } from './home_provider';

// A tiny PNG the camera stand-in hands over as the photograph.
const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR42mO4iwMwDC0JAMOIpcG7biBmAAAAAElFTkSuQmCC';

/**
 * The tab's code is a dynamic import, so the greeting is the sign that it has arrived and
 * rendered. The wait is raised to 5 seconds because findByText gives up after 1 second by default.
 */
async function openHome() {
  const r = await renderPage('/main');
  await screen.findByText('您好，车主用户！', undefined, { timeout: 5000 });
  return r;
}
/**
 * Queried anew on each call, so a test does not hold on to an element from an earlier render.
 */
const home = () => document.querySelector<HTMLElement>('.home-page')!;
// A tile by its label, else a picture by its name or a text.
const tap = (label: string) => {
  // Tiles come first because "在线客服" names both a tile and the picture beside the greeting. A
  // search by role would match the two and throw.
  const tile = [...home().querySelectorAll<HTMLElement>('.home-tile')].find(
    (t) => t.querySelector('.home-tile-label')?.textContent === label,
  );
  // "拍照搜题" and "文字搜题" are pictures named by aria-label, so they are found by role. The last step,
  // getByText, throws when nothing matches, so a misspelt label fails the test here.
  fireEvent.click(
    tile ??
      within(home()).queryByRole('button', { name: label }) ??
      within(home()).getByText(label),
  );
};
/**
 * A log not yet written reads as an empty list, which lets waitFor poll this before the first call
 * is made.
 */
const wechatCalls = () =>
  (JSON.parse(sessionStorage.getItem(WECHAT_LOG_KEY) ?? '[]') as { call: string }[]).map(
    (c) => c.call,
  );
/**
 * Used before checking that something did not happen. Waiting inside act lets React apply the
 * updates from replies that arrive meanwhile.
 */
const later = (ms = 50) => act(() => new Promise((r) => setTimeout(r, ms)));

beforeEach(async () => {
  Toast.clear();
  // This runs before the beforeEach of the inner groups, so their loginAsSample is not undone by
  // it.
  globals.loginToken = undefined;
  // Empties the WeChat and camera logs. The camera stub sits in localStorage, which is not
  // touched, so each test that reaches the camera writes its own.
  sessionStorage.clear();
  // Points the picture upload at the test API, so that it appears in api.requests under "__oss"
  // among the other calls.
  settings().ossBucketUrl = `${globals.apiBaseUrl}__oss`;
  await api.reset();
});

describe('home tab, logged out', () => {
  // Each list is the whole route stack after the tap. Guarded entries put /login on top of /main,
  // text search and the reviews open without a login, and the chat and the share leave the stack
  // alone.
  it.each([
    ['次数充值', ['/main', '/login']],
    ['搜题记录', ['/main', '/login']],
    ['拍照搜题', ['/main', '/login']],
    ['模拟考试', ['/main', '/login']],
    ['在线练习', ['/main', '/login']],
    ['错题回顾', ['/main', '/login']],
    ['收藏记录', ['/main', '/login']],
    ['文字搜题', ['/main', '/wzst']],
    ['更多>>', ['/main', '/pingjia']],
    ['在线客服', ['/main']],
    ['分享好友', ['/main']],
  ])('"%s" opens %j', async (label, pages) => {
    const { names } = await openHome();
    tap(label);
    await waitFor(() => expect(names()).toEqual(pages));
  });

  it('runs the chat and the share without a login, and asks no balance', async () => {
    await openHome();
    tap('在线客服');
    tap('分享好友');
    // Waiting for the share covers the chat as well: it was tapped second, and both actions wait
    // on the same module, so they run in tap order.
    await waitFor(() => expect(wechatCalls()).toContain('shareWebPage'));
    expect(wechatCalls()).toContain('openCustomerServiceChat');
    // HomeProvider.load skips the balance call without a login; the reviews are still fetched.
    expect(await api.requests('wxApi/account/index')).toEqual([]);
  });

  it('shows the newcomer picture above the recharge tile and the blank above the mock exam', async () => {
    await openHome();
    // Matched by the end of the path, so the test does not depend on the folder getImgPath puts in
    // front.
    expect(home().querySelector('img[src$="xyhsc.svg"]')).not.toBeNull();
    expect(home().querySelector('.home-tile-blank')).not.toBeNull();
  });
});

describe('home tab, logged in', () => {
  beforeEach(() => loginAsSample());

  it.each([
    ['次数充值', '/member_center'],
    ['搜题记录', '/stjl'],
    ['模拟考试', '/mnks'],
    ['在线练习', '/zxlx'],
    ['错题回顾', '/cthg'],
    ['收藏记录', '/scj'],
    ['文字搜题', '/wzst'],
    ['更多>>', '/pingjia'],
  ])('"%s" opens %s', async (label, route) => {
    const { nav } = await openHome();
    // The same two markers the logged-out test expects must be gone after a login.
    expect(home().querySelector('img[src$="xyhsc.svg"]')).toBeNull();
    expect(home().querySelector('.home-tile-blank')).toBeNull();
    // The spy still calls through, so the route really opens. It is set after the page is up and
    // so records only what follows.
    const push = vi.spyOn(nav, 'pushNamed');
    tap(label);
    // No wait is needed, as the login check and the push run within the click. Text search alone
    // passes a second argument; for the others the empty spread adds none, and the matcher would
    // reject an extra one.
    expect(push).toHaveBeenCalledWith(route, ...(route === '/wzst' ? ['aaa'] : []));
  });

  // A negative balance stands for unlimited searches, so -1 is shown as words, while 0 stays a
  // plain "0".
  it.each([
    [0, '0'],
    [-1, '无限次数'],
    [25, '25'],
  ])('shows a balance of %d as "%s" beside the search count', async (account, shown) => {
    // Set before the page opens, so the very first load already answers with it.
    await api.setAccount({ account, hisCount: 38 }, 'test-token');
    await openHome();
    const card = home().querySelector<HTMLElement>('.home-balance')!;
    // The card's texts run together without separators: 25 and 38 read "25剩余搜题卡38搜题记录".
    await waitFor(() => expect(card).toHaveTextContent(`${shown}剩余搜题卡38搜题记录`));
  });

  it('reloads the balance and the reviews once on tzsj and keeps each review once', async () => {
    await openHome();
    const cards = () => [...home().querySelectorAll('.home-review-name')].map((e) => e.textContent);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const before = cards();
    // Different figures make the reload visible. Clearing the log afterwards keeps the calls of
    // the first load out of the count.
    await api.setAccount({ account: 3, hisCount: 40 }, 'test-token');
    await api.clearRequests();

    eventBus.fire(new tzsj());
    await waitFor(() =>
      expect(home().querySelector('.home-balance')).toHaveTextContent('3剩余搜题卡40'),
    );
    // The extra wait gives a surplus request time to show up. The paths are sorted because the two
    // loads run side by side and may arrive in either order.
    await later(200);
    expect((await api.requests()).map((r) => r.path).sort()).toEqual([
      'wxApi/account/index',
      'wxApi/comment/list',
    ]);
    // A reload replaces the list; appending to it would show each review twice.
    expect(cards()).toEqual(before);
  });

  it('keeps the balance and count it shows when the balance answer is false, without a toast', async () => {
    await openHome();
    const card = () => home().querySelector('.home-balance');
    await waitFor(() => expect(card()).toHaveTextContent('12剩余搜题卡38搜题记录'));
    await api.setFalseReplies(['wxApi/account/index']);
    await api.clearRequests();
    eventBus.fire(new tzsj());
    // The request must have been made before the wait starts, or the unchanged card would prove
    // nothing. applyBalance returns early on false, leaving both numbers as they were.
    await waitFor(async () => expect(await api.requests('wxApi/account/index')).toHaveLength(1));
    await later(200);
    expect(card()).toHaveTextContent('12剩余搜题卡38搜题记录');
    // The reply is the server's own answer, not a fault to report.
    expect(document.body).not.toHaveTextContent('服务器返回数据错误');
  });

  it('shows missing review keys as empty text', async () => {
    // The page builds its own provider, so the method is replaced on the prototype, and before
    // rendering because the constructor calls it at once.
    const list = vi
      .spyOn(HomeProvider.prototype, 'commentList')
      .mockResolvedValue({ records: [{ content: '讲解很清楚' }, { nickname: '李师傅' }] });
    await openHome();
    // The cards need their own module as well as the reply, so the text appears later than the
    // greeting.
    await screen.findByText('讲解很清楚');
    const names = [...home().querySelectorAll('.home-review-name')].map((e) => e.textContent);
    // The first record has no nickname and gives an empty string; its card is still drawn.
    expect(names).toEqual(['', '李师傅']);
    list.mockRestore();
  });
});

describe('photo search from the home tab', () => {
  beforeEach(() => loginAsSample());

  // Leaves the test with the notice open. The notice's code is loaded on demand, so its text has
  // to be waited for.
  async function openNotice() {
    const r = await openHome();
    tap('拍照搜题');
    await screen.findByText('使用此功能前，请阅读以下文字');
    return r;
  }

  // Follows the whole road with the sample account: the balance goes from 12 to 11 and the search
  // count from 38 to 39.
  it('keeps the notice through a tap outside and the back key, then photographs and searches', async () => {
    localStorage.setItem(CAMERA_STUB_KEY, JSON.stringify({ picture: PHOTO, name: 'q.png' }));
    const { nav, names } = await openNotice();
    expect(screen.getByText(/请保证照片文字清晰，避免浪费搜题次数。/)).toBeInTheDocument();
    // Neither the tap on the mask nor the back key may close the notice; the short wait afterwards
    // gives a wrong closing time to take effect.
    fireEvent.click(document.querySelector('.adm-mask')!);
    await nav.handleBack();
    await later();
    expect(screen.getByText('使用此功能前，请阅读以下文字')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(names()).toEqual(['/main', '/souti']));
    expect(JSON.parse(sessionStorage.getItem(CAMERA_LOG_KEY)!)).toEqual([{ source: 'camera' }]);

    const paths = (await api.requests()).map((r) => r.path);
    // The reviews load independently of the search, so their place in the order says nothing about
    // it.
    const road = paths.filter((p) => p !== 'wxApi/comment/list');
    // The first balance call comes from opening the tab. The second is sent only once the
    // recognition's reply has been parsed, so it reports the balance after the search.
    expect(road).toEqual([
      'wxApi/account/index',
      'wxApi/third/getOssSignature',
      '__oss',
      'wxApi/third/ocrExamQuestions3',
      'wxApi/account/index',
    ]);
    const [bucket] = await api.requests('__oss');
    const key = (bucket.body as { fields: { key: string } }).fields.key;
    const [ocr] = await api.requests('wxApi/third/ocrExamQuestions3');
    // The recognition receives the address of the uploaded picture, made of the bucket URL and the
    // key sent in the upload form.
    expect(ocr.query.url).toBe(`${globals.apiBaseUrl}__oss/${key}`);

    // Entry 0 is /main, so entry 1 is the result page, with the parsed questions in aaa and the
    // uploaded picture's address in img.
    const args = nav.entries[1].args as { aaa: unknown[]; type: string; img: string };
    expect(args).toMatchObject({ type: '1', img: ocr.query.url });
    expect(args.aaa).toHaveLength(3);
    expect(await screen.findByText('拍照搜题结果')).toBeInTheDocument();
    // The tab behind the result shows the balance after the search.
    await waitFor(() =>
      expect(home().querySelector('.home-balance')).toHaveTextContent('11剩余搜题卡39'),
    );
  });

  it('ends silently when the camera is left without a photograph', async () => {
    localStorage.setItem(CAMERA_STUB_KEY, JSON.stringify({ cancel: true }));
    const { names } = await openNotice();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Nothing visible marks the end of a cancelled search, so the test waits a fixed time. aaashow
    // returns before asking for a signature, hence the empty log below.
    await later(200);
    expect(names()).toEqual(['/main']);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
    expect(await api.requests('wxApi/third/getOssSignature')).toEqual([]);
  });

  it('opens the empty result when the photograph shows no question', async () => {
    localStorage.setItem(CAMERA_STUB_KEY, JSON.stringify({ picture: PHOTO }));
    // An empty question list still counts as a result: aaashow stops only on a falsy value, and an
    // empty array is truthy.
    await api.setRecognition({ blank: true });
    const { names } = await openNotice();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(names()).toEqual(['/main', '/souti']));
    expect(await screen.findByText('您还没有相关数据～')).toBeInTheDocument();
  });

  // The third item lists the calls expected up to and including the failing one; nothing after it
  // may be sent.
  it.each([
    ['the signature', 'wxApi/third/getOssSignature', ['wxApi/third/getOssSignature']],
    [
      'the recognition',
      'wxApi/third/ocrExamQuestions3',
      ['wxApi/third/getOssSignature', '__oss', 'wxApi/third/ocrExamQuestions3'],
    ],
  ])('stops on the home tab when %s fails', async (_what, path, sent) => {
    localStorage.setItem(CAMERA_STUB_KEY, JSON.stringify({ picture: PHOTO }));
    await api.fault({ kind: 'status500', path });
    const { names } = await openNotice();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('服务端数据出错 code: 500');
    await later(200);
    expect(names()).toEqual(['/main']);
    const paths = (await api.requests()).map((r) => r.path);
    // The tab's own loads are left out, so only the calls of the photo search are compared.
    expect(paths.filter((p) => p !== 'wxApi/comment/list' && p !== 'wxApi/account/index')).toEqual(
      sent,
    );
  });
});
