/*
 * Checks which actions, title, body and background `ImgSearchTitle` renders, and what a tap on its
 * online-service button asks of WeChat. The button is found by its label, and the WeChat calls are
 * read back from a log in session storage, which is emptied before each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { settings } from '../../env/settings';
import { ImgSearchTitle } from './img_search_title';

/**
 * Reads the log afresh at each call, so it can be polled; a key not yet written counts as no
 * calls.
 */
const wechatLog = () =>
  JSON.parse(sessionStorage.getItem('velmora.wechat.log') ?? '[]') as {
    call: string;
    args: Record<string, unknown>;
  }[];
const service = () => screen.queryByLabelText('在线客服');

// Session storage outlives a single test, and the exact comparison of the log below would fail on
// entries left by an earlier one.
beforeEach(() => sessionStorage.clear());

describe('ImgSearchTitle', () => {
  it.each([
    ['no actions given', {}, true],
    ['an empty action list', { actions: [] }, true],
    ['actions hidden', { hideActions: true }, false],
    [
      'actions hidden even when given',
      { hideActions: true, actions: [<b key="x">筛选</b>] },
      false,
    ],
  ])('with %s shows the online-service action: %s', (_what, props, expected) => {
    render(<ImgSearchTitle title="搜题记录" {...props} />);
    expect(service() !== null).toBe(expected);
    // This matters for the last row, which passes a "筛选" action: hiding must win over given
    // actions, not just over the default button.
    expect(screen.queryByText('筛选')).toBeNull();
  });

  it("shows the page's own actions instead of the online-service action", () => {
    render(<ImgSearchTitle actions={[<button key="x">筛选</button>]} />);
    expect(screen.getByText('筛选')).toBeInTheDocument();
    expect(service()).toBeNull();
  });

  it('shows an empty title when none is given, and the body', () => {
    const { container } = render(<ImgSearchTitle body={<p>内容</p>} />);
    expect(container.querySelector('.page-frame-title')).toHaveTextContent(/^$/);
    expect(screen.getByText('内容')).toBeInTheDocument();
    expect(service()).not.toBeNull();
  });

  it('leaves out the background picture on request', () => {
    const { container, rerender } = render(<ImgSearchTitle />);
    expect(container.querySelector('.img-search-title-bg')).not.toBeNull();
    // Rendering again in the same container shows that the picture goes away when the prop
    // changes, not only on a first render.
    rerender(<ImgSearchTitle hideBackground />);
    expect(container.querySelector('.img-search-title-bg')).toBeNull();
  });

  it('opens the customer-service chat after registering WeChat with the universal link', async () => {
    render(<ImgSearchTitle title="首页" />);
    fireEvent.click(service()!);
    const s = settings();
    // The handler starts both calls without awaiting them, so the log is polled until it is
    // complete. Comparing the whole array also fixes the order: registration must come before the
    // chat, and neither may be logged twice.
    await waitFor(() =>
      expect(wechatLog()).toEqual([
        {
          call: 'registerApp',
          args: { appId: s.wechatAppId, universalLink: s.wechatUniversalLink },
        },
        {
          call: 'openCustomerServiceChat',
          args: { corpId: s.serviceCorpId, url: s.serviceChatUrl },
        },
      ]),
    );
  });
});
