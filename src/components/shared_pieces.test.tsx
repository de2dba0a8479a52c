/*
 * Renders two small shared components on their own and checks what a user would see or press. The
 * empty state is checked for its default and its given text and picture, the buy bar for its
 * price, its button text and its tap handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BuyBar } from './buy_bar/buy_bar';
import { EmptyState } from './empty_state/empty_state';

describe('EmptyState', () => {
  it.each([
    ['the usual text and picture', {}, '您还没有相关数据～', 'assets/images/zwsj.svg'],
    [
      "a page's own text and picture",
      { text: '暂无订单', image: 'volunterr_noling' },
      '暂无订单',
      'assets/images/volunterr_noling.svg',
    ],
  ])('shows %s', (_what, props, text, src) => {
    const { container } = render(<EmptyState {...props} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', src);
  });

  it('hides a picture that fails to load instead of showing a broken mark', () => {
    const { container } = render(<EmptyState />);
    const img = container.querySelector('img')!;
    // The load failure is fired by hand, so the test depends on no real picture request.
    fireEvent.error(img);
    expect(img.style.visibility).toBe('hidden');
  });
});

describe('BuyBar', () => {
  it('shows the price with the crossed-out list price and buys on a tap', () => {
    const onBuy = vi.fn();
    render(<BuyBar price="19.9" originalPrice="29.9" onBuy={onBuy} />);
    expect(screen.getByText('19.9')).toBeInTheDocument();
    // HTML elements report `tagName` in capitals, so 'S' stands for the `<s>` element that strikes
    // the price out.
    expect(screen.getByText('原价29.9').tagName).toBe('S');
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(onBuy).toHaveBeenCalledTimes(1);
  });

  it('leaves out the price when none is given and shows its own button text', () => {
    render(<BuyBar text="提交" onBuy={() => {}} leading={<span>客服</span>} />);
    // `queryByText` gives null for a missing text, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('￥')).toBeNull();
    expect(screen.getByText('客服')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();
  });
});
