/*
 * Checks which text a search hands over, and that a given controller stays in step with the box.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from '../utils/text_editing_controller';
import { SearchTextField } from './search_text_field';

describe('SearchTextField', () => {
  const box = () => screen.getByPlaceholderText('请输入题目关键字') as HTMLInputElement;

  it('searches with no text before anything was typed, then with the text as last typed', () => {
    const onSearch = vi.fn();
    render(<SearchTextField hint="请输入题目关键字" onSearch={onSearch} />);
    fireEvent.click(screen.getByLabelText('搜索'));
    fireEvent.change(box(), { target: { value: '酒后驾驶' } });
    fireEvent.change(box(), { target: { value: '酒后驾驶机动车' } });
    fireEvent.keyDown(box(), { key: 'Enter' });
    fireEvent.click(screen.getByLabelText('搜索'));
    // The first value is undefined rather than '' because the field keeps typed text apart from
    // its controller's text; '酒后驾驶' is absent because typing alone runs no search.
    expect(onSearch.mock.calls).toEqual([[undefined], ['酒后驾驶机动车'], ['酒后驾驶机动车']]);
  });

  it('shows and updates the text of its controller', () => {
    // Text set here fills the box but does not count as typed.
    const c = new TextEditingController('闯红灯');
    render(<SearchTextField hint="请输入题目关键字" controller={c} />);
    expect(box().value).toBe('闯红灯');
    fireEvent.change(box(), { target: { value: '闯红灯扣几分' } });
    expect(c.text).toBe('闯红灯扣几分');
    // Without onSearch a search does nothing.
    fireEvent.click(screen.getByLabelText('搜索'));
  });
});
