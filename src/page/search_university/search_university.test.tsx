/*
 * Checks that the search field page is inert: typing, Enter and taps on both icons neither
 * navigate, send a request nor open a chat.
 */
import { fireEvent, screen } from '@testing-library/react';
import { WECHAT_LOG_KEY } from '../../platform/wechat/wechat_web';
import { api } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { wechatClient } from '../../wechat_client';

beforeEach(() => api.reset());

describe('university search field page', () => {
  it('shows the field and the icons, and typing or tapping sends nothing and opens nothing', async () => {
    const { names } = await renderPage('/search_university');
    expect(await screen.findByText('查询院校')).toBeInTheDocument();
    const field = screen.getByLabelText('搜索心仪的大学名称');
    expect(field).toHaveAttribute('placeholder', '搜索心仪的大学名称');
    fireEvent.change(field, { target: { value: '北京大学' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByAltText('在线客服'));
    // The icon inside the field has an empty alt text, so it is found by selector.
    fireEvent.click(document.querySelector('.search-university-field img')!);
    expect(names()).toEqual(['/search_university']);
    // No request is expected at all, not even on opening.
    expect(await api.requests()).toEqual([]);
    // A chat a tap opened would reach the WeChat stand-in before this later call.
    await wechatClient().isInstalled();
    // A missing log is read as an empty list. The test's own isInstalled call must be the sole
    // entry.
    const calls = JSON.parse(sessionStorage.getItem(WECHAT_LOG_KEY) ?? '[]') as { call: string }[];
    expect(calls.map((c) => c.call)).toEqual(['isInstalled']);
  });
});
