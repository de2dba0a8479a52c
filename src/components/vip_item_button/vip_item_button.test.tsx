/*
 * Renders both purchase bars and checks them as a user meets them: buttons are found by role and
 * visible text, clicked, and the calls counted on mock callbacks. Both components are exported as
 * VipItemButton, so the imports rename them. The two-part bar is tested in both of its forms and
 * once more with no texts or callbacks at all.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VipItemButton as SingleBar } from './vip_item_button';
import { VipItemButton as TwoPartBar } from './vip_item_button2';

const handlers = () => ({ btnEvent: vi.fn(), leftEvent: vi.fn(), rightEvent: vi.fn() });

describe('the purchase bars', () => {
  it('runs the single bar’s action when its button is tapped', async () => {
    const onTap = vi.fn();
    render(<SingleBar text="立即购买" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '立即购买' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The component compares single with true, so a missing prop and an explicit false must both
  // give the two halves.
  it.each([
    ['missing', undefined],
    ['false', false],
  ])('shows the price half and the action half when "single" is %s', async (_w, single) => {
    const h = handlers();
    render(
      <TwoPartBar
        single={single}
        singleText="SVIP免费下载"
        priceText="￥298"
        leftText="单独购买"
        rightText="开通会员免费下载"
        {...h}
      />,
    );
    // Price and label are two spans inside one button, so its accessible name joins them without a
    // space.
    expect(screen.getByRole('button', { name: '￥298单独购买' })).toBeInTheDocument();
    expect(screen.queryByText('SVIP免费下载')).not.toBeInTheDocument();

    await userEvent.click(screen.getByText('单独购买'));
    expect(h.leftEvent).toHaveBeenCalledOnce();
    expect(h.rightEvent).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: '开通会员免费下载' }));
    expect(h.rightEvent).toHaveBeenCalledOnce();
    // Still one call, left over from the earlier click: tapping the right half must not reach the
    // left handler.
    expect(h.leftEvent).toHaveBeenCalledOnce();
    expect(h.btnEvent).not.toHaveBeenCalled();
  });

  it('shows one button with the single label and ignores the halves’ texts and actions', async () => {
    const h = handlers();
    render(
      <TwoPartBar
        single
        singleText="SVIP免费下载"
        priceText="￥298"
        leftText="单独购买"
        rightText="开通会员免费下载"
        {...h}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['SVIP免费下载']);
    expect(screen.queryByText('单独购买')).not.toBeInTheDocument();
    expect(screen.queryByText('￥298')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'SVIP免费下载' }));
    expect(h.btnEvent).toHaveBeenCalledOnce();
    expect(h.leftEvent).not.toHaveBeenCalled();
    expect(h.rightEvent).not.toHaveBeenCalled();
  });

  it('shows empty labels and does nothing when texts and callbacks are missing', async () => {
    const { unmount } = render(<TwoPartBar />);
    for (const b of screen.getAllByRole('button')) {
      expect(b).toHaveTextContent(/^$/);
      await userEvent.click(b);
    }
    // Without this the first bar's two buttons would stay in the document, and getByRole throws on
    // more than one match.
    unmount();
    render(<TwoPartBar single />);
    const one = screen.getByRole('button');
    expect(one).toHaveTextContent(/^$/);
    await userEvent.click(one);
  });
});
