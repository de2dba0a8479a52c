/*
 * Drives the text-search page through the rendered app against a test server, covering the prompt
 * before a search, the balance row and the photo search. Each test first sets the server's state,
 * then acts through the page's own buttons and checks the route stack, the requests received and
 * the messages shown. The tzsj event links the parts: a successful search fires it, and the page
 * answers it by reading its balance again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { eventBus } from '../../event_bus';
import { tzsj } from '../../events/tab_change_event';
import { CAMERA_LOG_KEY, CAMERA_STUB_KEY } from '../../platform/camera';
import { api, loginAsSample } from '../../test/api';
import { watchCalls } from '../../test/calls';
import { renderPage } from '../../test/render_page';
import { wzstProvider } from './wzst_provider';

const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR42mO4iwMwDC0JAMOIpcG7biBmAAAAAElFTkSuQmCC';
const QUESTION = '驾驶机动车违反道路交通信号灯通行的，一次记几分';

const setBalance = (account: number) => api.setAccount({ account }, 'test-token');
// The balance row as it reads: a negative balance is unlimited and has no unit.
const shown = (n: number) => `剩余搜题卡 ${n < 0 ? '无限次数' : `${n}张`}`;
/**
 * Looked up afresh at each call and limited to this page, whose balance row is still read after
 * /souti has opened on top of it.
 */
const page = () => document.querySelector<HTMLElement>('[data-page="/wzst"]')!;
const balanceRow = () => page().querySelector('.wzst-balance')!;
const type = (text: string) =>
  fireEvent.change(page().querySelector('textarea')!, { target: { value: text } });
const dialogButton = (name: string) =>
  within(document.querySelector<HTMLElement>('.tip-dialog')!).getByRole('button', { name });

/**
 * Opens the page over /main and returns once its balance is on screen. The balance must be set
 * before rendering, as the provider asks for it in its constructor. Without the wait, a click on
 * "搜索" could come before the balance and get the "please wait" message instead of the prompt.
 */
async function open(balance = 5) {
  await setBalance(balance);
  const r = await renderPage('/main');
  void r.nav.pushNamed('/wzst', 'aaa');
  await waitFor(() => expect(balanceRow()).toHaveTextContent(shown(balance)), {
    timeout: 5000,
  });
  return r;
}

// Left-over toasts and camera log entries would break the tests that expect no toast or exactly
// one logged picture.
beforeEach(async () => {
  Toast.clear();
  sessionStorage.clear();
  await api.reset();
  await loginAsSample();
});

// The balance chooses the prompt: 5 costs one card and leaves 4, while -1 means unlimited, so the
// search costs nothing and the balance stays -1.
describe('text search', () => {
  it.each([
    [5, '此次搜题，花费1张搜题卡', 4],
    [-1, '此次搜题，不花费搜题卡', -1],
  ])('with a balance of %d prompts "%s" and searches on "确定"', async (balance, prompt, after) => {
    const fired = vi.fn();
    const off = eventBus.on(tzsj, fired);
    const { nav, names } = await open(balance);
    type(QUESTION);
    fireEvent.click(within(page()).getByRole('button', { name: '搜索' }));
    expect(await screen.findByText(prompt)).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    fireEvent.click(dialogButton('确定'));

    await waitFor(() => expect(names()).toEqual(['/main', '/wzst', '/souti']), { timeout: 5000 });
    const [req] = await api.requests('wxApi/third/searchExamQuestions');
    expect(req.query).toEqual({ searchText: QUESTION });
    expect(
      await screen.findByText('文字搜题结果', undefined, { timeout: 5000 }),
    ).toBeInTheDocument();
    // Only the photo search passes a type to /souti; the text search passes just the questions.
    expect(nav.entries[2].args).not.toHaveProperty('type');
    expect(fired).toHaveBeenCalledTimes(1);
    // The page hears its own tzsj and shows the balance after the search.
    await waitFor(() => expect(balanceRow()).toHaveTextContent(shown(after)));
    // The page stays beneath the result with its text intact, so the student can edit the question
    // and search again.
    expect(page().querySelector('textarea')).toHaveValue(QUESTION);
    off();
  });

  // With a balance of 0, "确定" leads to /member_center and submitAddress is never reached. Text is
  // typed all the same, so that an empty input cannot be the reason why nothing was searched.
  it('with no cards left offers to buy some and searches nothing', async () => {
    const { names } = await open(0);
    type(QUESTION);
    fireEvent.click(within(page()).getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('您的搜题卡不足，是否去购买?')).toBeInTheDocument();
    fireEvent.click(dialogButton('确定'));
    await waitFor(() => expect(names()).toEqual(['/main', '/wzst', '/member_center']));
    expect(await api.requests('wxApi/third/searchExamQuestions')).toEqual([]);
  });

  it('keeps the prompt through a tap outside and the back key; "取消" only closes it', async () => {
    const { nav, names } = await open();
    type(QUESTION);
    fireEvent.click(within(page()).getByRole('button', { name: '搜索' }));
    await screen.findByText('此次搜题，花费1张搜题卡');
    fireEvent.click(document.querySelector('.adm-mask')!);
    // Neither the mask nor the back key may settle the prompt: showPrivateDialog goes on only when
    // one of the two buttons gives it a value.
    await act(() => nav.handleBack());
    expect(screen.getByText('此次搜题，花费1张搜题卡')).toBeInTheDocument();
    fireEvent.click(dialogButton('取消'));
    await waitFor(() => expect(screen.queryByText('此次搜题，花费1张搜题卡')).toBeNull());
    expect(names()).toEqual(['/main', '/wzst']);
    expect(await api.requests('wxApi/third/searchExamQuestions')).toEqual([]);
  });

  // The input is checked after the prompt, in submitAddress, so even the empty case has to confirm
  // first. Both cases return before the event is fired and before /souti is pushed.
  it.each([
    ['an empty input', '', undefined, '文字搜题不能为空'],
    ['a failed search', QUESTION, 'status500', '查找失败，请重试'],
  ])('shows a message for %s and stays', async (_what, text, fault, message) => {
    const { names } = await open();
    if (fault) await api.fault({ kind: 'status500', path: 'wxApi/third/searchExamQuestions' });
    type(text);
    // Waiting for the whole call to end makes the check of the routes meaningful: a late push
    // would otherwise go unnoticed.
    const search = watchCalls(wzstProvider.prototype, 'showPrivateDialog');
    fireEvent.click(within(page()).getByRole('button', { name: '搜索' }));
    fireEvent.click(await waitFor(() => dialogButton('确定')));
    await search.ended();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(names()).toEqual(['/main', '/wzst']);
  });

  // No match is not a failure: the reply still parses, so the result page opens and shows its own
  // empty state.
  it('opens the empty result when nothing matches', async () => {
    const { names } = await open();
    type('今天天气怎么样');
    fireEvent.click(within(page()).getByRole('button', { name: '搜索' }));
    fireEvent.click(await waitFor(() => dialogButton('确定')));
    await waitFor(() => expect(names()).toEqual(['/main', '/wzst', '/souti']), { timeout: 5000 });
    expect(await screen.findByText('您还没有相关数据～')).toBeInTheDocument();
  });

  // A false reply ends showxinxi before the balance is assigned, so the 5 loaded earlier stays.
  // Firing the event by hand triggers that second read without a search.
  it('says "添加失败，请重试" and keeps the balance when the balance answer is false', async () => {
    await open(5);
    await api.setFalseReplies(['wxApi/account/index']);
    eventBus.fire(new tzsj());
    expect(await screen.findByText('添加失败，请重试')).toBeInTheDocument();
    expect(balanceRow()).toHaveTextContent(shown(5));
  });

  // Renders the page directly, because open() would wait for a balance that the failed request
  // never delivers.
  it('asks to wait, and asks for the balance again, when "搜索" comes before the balance', async () => {
    await api.fault({ kind: 'status500', path: 'wxApi/account/index' });
    await renderPage('/wzst');
    await screen.findByText('服务端数据出错 code: 500', undefined, { timeout: 5000 });
    // Anchored at both ends to prove that no number follows the label; a plain string would also
    // match a row with a balance.
    await waitFor(() => expect(balanceRow()).toHaveTextContent(/^剩余搜题卡$/));
    fireEvent.click(within(page()).getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('正在获取搜题卡余额，请稍后再试')).toBeInTheDocument();
    expect(document.querySelector('.tip-dialog')).toBeNull();
    // The click itself asked for the balance again, so the row fills in without another tap.
    await waitFor(() => expect(balanceRow()).toHaveTextContent('剩余搜题卡 12张'));
  });
});

// Two dialogs come in turn: the camera notice must be confirmed before the chooser for the
// picture's source appears.
describe('photo search from the text-search page', () => {
  async function openChooser() {
    const r = await open();
    fireEvent.click(within(page()).getByRole('button', { name: '拍照搜题' }));
    await screen.findByText('使用此功能前，请阅读以下文字');
    fireEvent.click(dialogButton('确定'));
    await screen.findByText('请选择');
    return r;
  }

  it('takes a gallery picture through the server upload to the result page', async () => {
    localStorage.setItem(CAMERA_STUB_KEY, JSON.stringify({ picture: PHOTO }));
    const fired = vi.fn();
    const off = eventBus.on(tzsj, fired);
    const { nav, names } = await openChooser();
    fireEvent.click(document.querySelector('.adm-mask')!);
    await act(() => nav.handleBack());
    expect(screen.getByText('请选择')).toBeInTheDocument();
    expect(dialogButton('拍摄')).toBeInTheDocument();

    fireEvent.click(dialogButton('从相册选择'));
    await waitFor(() => expect(names()).toEqual(['/main', '/wzst', '/souti']), { timeout: 5000 });
    // The exact list shows that the picture was asked for once, and from the gallery.
    expect(JSON.parse(sessionStorage.getItem(CAMERA_LOG_KEY)!)).toEqual([{ source: 'gallery' }]);
    const [upload] = await api.requests('sys/common/upload');
    expect(upload.query).toEqual({ biz: 'vs/examination' });
    expect(Object.keys((upload.body as { files: object }).files)).toEqual(['file']);
    const [ocr] = await api.requests('wxApi/third/ocrExamQuestions3');
    expect(ocr.query.url).toMatch(/sys\/common\/static\/vs\/examination\//);
    // The uploaded picture's address goes both to the recognition request and on to the result
    // page.
    expect(nav.entries[2].args).toMatchObject({ type: '1', img: ocr.query.url });
    expect(await screen.findByText('拍照搜题结果')).toBeInTheDocument();
    expect(fired).toHaveBeenCalledTimes(1);
    off();
  });

  // "取消" matches neither source, so no picture is asked for; a cancelled camera yields none, and
  // openpic returns before the upload. Both end without a message.
  it.each([
    ['"取消" in the chooser', undefined, '取消'],
    ['a camera left without a picture', { cancel: true }, '拍摄'],
  ])('leaves the page as it was after %s', async (_what, stub, button) => {
    if (stub) localStorage.setItem(CAMERA_STUB_KEY, JSON.stringify(stub));
    // The watched call ends only after the picture step, so the checks that nothing happened do
    // not run too early.
    const chooser = watchCalls(wzstProvider.prototype, 'aaa');
    const { names } = await openChooser();
    fireEvent.click(dialogButton(button));
    await chooser.ended();
    expect(names()).toEqual(['/main', '/wzst']);
    expect(await api.requests('sys/common/upload')).toEqual([]);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });
});
