/*
 * Drives the review page as a user would and compares the toast it shows with the requests the
 * test server recorded. The server is reset and the sample member logged in before each test, so
 * request counts start from nothing. Where a toast is expected, the tests wait for it; where
 * nothing should happen, they wait for the provider's call to end, because an absence cannot be
 * waited for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { api, loginAsSample } from '../../test/api';
import { watchCalls } from '../../test/calls';
import { renderPage } from '../../test/render_page';
import { tapStars } from '../../test/rate_tap';
import { SendCommentProvider } from './send_comment_provider';

const SAVE = 'wxApi/comment/save';
/** A completed order of the sample member that has not been reviewed. */
const ORDER_ID = '1789218843366985729';
/** Taps "发布" and waits until what it started has ended. */
async function publish() {
  // The page builds its own provider, so the call is watched on the prototype. The watch must be
  // in place before the click, or the call would be missed.
  const sent = watchCalls(SendCommentProvider.prototype, 'sendComment');
  fireEvent.click(screen.getByText('发布'));
  await sent.allEnded();
}

const type = (text: string) =>
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
/**
 * Stars light up from the left, so the last active one carries the rating in its label; undefined
 * when none is lit.
 */
const topStar = () =>
  [...document.querySelectorAll('.adm-rate-star-active')].at(-1)?.getAttribute('aria-label');
const toast = () => document.querySelector('.adm-toast-main')?.textContent ?? null;

/**
 * Passing undefined falls back to ORDER_ID, so the case without an argument cannot go through this
 * helper.
 */
async function open(id: unknown = ORDER_ID) {
  const r = await renderPage('/send_comment', id);
  await screen.findByText('评价');
  return r;
}

beforeEach(async () => {
  await api.reset();
  await loginAsSample();
});

describe('order review page', () => {
  it('shows the stars unlit, the hint and "发布"', async () => {
    await open();
    expect(screen.getByText('商品评价')).toBeInTheDocument();
    expect(document.querySelectorAll('.adm-rate-star-active')).toHaveLength(0);
    expect(screen.getByPlaceholderText('展开说说对商品的想法吧')).toHaveAttribute('rows', '10');
    expect(screen.getByText('发布')).toBeInTheDocument();
  });

  it('sends nothing and says nothing while the text is empty', async () => {
    await open();
    tapStars(0.9);
    await publish();
    // The call has already ended, so an empty list here is final and not just early.
    expect(await api.requests(SAVE)).toEqual([]);
    expect(toast()).toBeNull();
  });

  // The score goes out as text with one decimal. The taps fit fractions of a five-star row: 0.85 ×
  // 5 = 4.25 rounds up to 4.5, while 0.05 × 5 = 0.25 would give 0.5 but is held at 1.0.
  it.each([
    ['untouched stars', '0.0', undefined],
    ["a tap on the first star's left half (never below one star)", '1.0', 0.05],
    ['four and a half stars', '4.5', 0.85],
    ['five stars', '5.0', 0.99],
  ])('with %s sends the score %s, the text, the order id and type 5', async (_w, score, at) => {
    await open();
    if (at !== undefined) tapStars(at);
    type('试卷印刷清晰，物流也很快');
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(toast()).toBe('评论成功'));
    const [req] = await api.requests(SAVE);
    // The order id has to stay a string: its 19 digits are more than a JavaScript number holds
    // exactly.
    expect(req.body).toEqual({
      content: '试卷印刷清晰，物流也很快',
      orderId: ORDER_ID,
      score,
      type: 5,
    });
  });

  it('stays open with its rating and text after a review was taken', async () => {
    const { names } = await open();
    tapStars(0.65);
    type('很好');
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(toast()).toBe('评论成功'));
    expect(names()).toEqual(['/send_comment']);
    expect(screen.getByRole('textbox')).toHaveValue('很好');
    expect(topStar()).toBe('3.5');
  });

  it.each([
    [
      'the server refuses it',
      { kind: 'fail' as const, message: '评价内容含有敏感词' },
      '评价内容含有敏感词',
    ],
    [
      'the server answers with an error status',
      { kind: 'status500' as const },
      '服务端数据出错 code: 500',
    ],
  ])('does not claim success when %s', async (_w, fault, shown) => {
    await api.fault({ ...fault, path: SAVE });
    await open();
    type('还不错');
    await publish();
    await waitFor(() => expect(toast()).toBe(shown));
    expect(document.body).not.toHaveTextContent('评论成功');
  });

  it('sends no second review once one was taken, and says it was', async () => {
    await open();
    type('第一次评价');
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(toast()).toBe('评论成功'));
    act(() => Toast.clear());
    // The first toast has to be gone, or the next wait would match it and prove nothing.
    await waitFor(() => expect(toast()).toBeNull());
    await publish();
    await waitFor(() => expect(toast()).toBe('评论成功'));
    expect(await api.requests(SAVE)).toHaveLength(1);
  });

  it('sends again after a review the server refused', async () => {
    // The fault hits one request: the first save is refused, the second goes through.
    await api.fault({ kind: 'fail', message: '评价内容含有敏感词', path: SAVE });
    await open();
    type('还行');
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(toast()).toBe('评价内容含有敏感词'));
    fireEvent.click(screen.getByText('发布'));
    await waitFor(() => expect(toast()).toBe('评论成功'));
    expect(await api.requests(SAVE)).toHaveLength(2);
  });

  it.each([
    ['no argument', undefined],
    ['an empty id', ''],
    ['a map', { id: ORDER_ID }],
  ])('with %s shows an empty page that goes back', async (_w, arg) => {
    const { nav, names } = await renderPage('/main');
    // The void makes the callback return nothing, so act does not wait on the push.
    act(() => void nav.pushNamed('/send_comment', arg));
    await screen.findByText('评价');
    expect(screen.queryByText('发布')).toBeNull();
    fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(names()).toEqual(['/main']));
  });
});
