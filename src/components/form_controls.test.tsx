/*
 * Checks `MenuDown` and `StarTextInput` through the rendered DOM. The menu tests cover taps, the
 * arrow and the selected look. The input tests cover its use as a chooser, its filters, its label
 * picture and its several-line form. Spies count the callbacks, and a real `TextEditingController`
 * shows what text the input lets through.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from '../nimbo/utils/text_editing_controller';
import { MenuDown } from './menu_down/menu_down';
import { digitsOnly, lengthLimit, StarTextInput } from './star_text_input/star_text_input';

describe('MenuDown', () => {
  it('runs its action on a tap, and ignores taps without one', () => {
    const onTap = vi.fn();
    const { rerender } = render(<MenuDown text="全部省份" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The second render drops `onTap`, so the same spy must still stand at one call after another
    // click.
    rerender(<MenuDown text="全部省份" />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not centred', false, true],
    ['centred', true, false],
  ])('shows the arrow when %s: %s', (_what, centered, arrow) => {
    // The arrow is a picture with an empty alt text, so it is looked up by class rather than by
    // role or text.
    const { container } = render(<MenuDown text="本科批" centered={centered} />);
    expect(container.querySelector('.menu-down-arrow') !== null).toBe(arrow);
  });

  it('shows an empty label without text and marks the selected look', () => {
    render(<MenuDown selected />);
    const button = screen.getByRole('button');
    // The pattern /^$/ demands truly empty text, whereas an empty string given to this matcher
    // would match any content.
    expect(button).toHaveTextContent(/^$/);
    expect(button).toHaveAttribute('aria-pressed', 'true');
    expect(button).toHaveClass('menu-down-selected');
  });
});

describe('StarTextInput', () => {
  it('is a chooser when given an action: never focused, each tap runs it', () => {
    const onTap = vi.fn();
    render(<StarTextInput label="所在地区" hint="请选择省市区" onTap={onTap} />);
    const field = screen.getByPlaceholderText('请选择省市区');
    expect(field).toHaveAttribute('readonly');
    // Mouse down, click, focus and click again imitate a user returning to the field. Two clicks
    // must give exactly two calls, so the focus event in between must not run the action as well.
    fireEvent.mouseDown(field);
    fireEvent.click(field);
    fireEvent.focus(field);
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(document.activeElement).not.toBe(field);
  });

  it('types into its controller through the filters and reports each change', () => {
    const c = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <StarTextInput
        label="手机号"
        hint="请输入手机号"
        isRequired
        controller={c}
        inputFormatters={[digitsOnly, lengthLimit(11)]}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '138a0013' } });
    // The first change loses its letter: "138a0013" becomes "1380013". The second has 12 digits
    // against a limit of 11 and is refused whole rather than cut, so the controller keeps
    // "1380013" and `onChanged` is not called a second time.
    fireEvent.change(field, { target: { value: '138001380001' } });
    expect(c.text).toBe('1380013');
    expect(onChanged.mock.calls).toEqual([['1380013']]);
    expect(screen.getByText('*')).toBeInTheDocument();
  });

  it.each([
    ['a picture name', 'icon_tip', true],
    ['only blanks', '  ', false],
  ])('shows a label picture for %s: %s', (_what, labelIcon, shown) => {
    const onLabelIconTap = vi.fn();
    const { container } = render(
      <StarTextInput label="位次" labelIcon={labelIcon} onLabelIconTap={onLabelIconTap} />,
    );
    const icon = container.querySelector('.star-text-input-label-icon');
    expect(icon !== null).toBe(shown);
    // Only the row with a picture name has something to tap; for blanks the absence checked above
    // is the whole test.
    if (icon) {
      fireEvent.click(icon);
      expect(onLabelIconTap).toHaveBeenCalledTimes(1);
    }
  });

  it('offers several lines when asked', () => {
    render(<StarTextInput label="详细地址" hint="街道、门牌号" maxLines={3} />);
    expect(screen.getByPlaceholderText('街道、门牌号').tagName).toBe('TEXTAREA');
  });
});
