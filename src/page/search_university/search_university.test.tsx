import { fireEvent, screen } from '@testing-library/react';
import { api } from '../../test/api';
import { renderPage } from '../../test/render_page';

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
    fireEvent.click(document.querySelector('.search-university-field img')!);
    await new Promise((r) => setTimeout(r, 50));
    expect(names()).toEqual(['/search_university']);
    expect(await api.requests()).toEqual([]);
    expect(sessionStorage.getItem('velmora.wechat.log')).toBeNull();
  });
});
