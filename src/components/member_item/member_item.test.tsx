/*
 * Checks that the membership banner and the prompt row each open their own route. A real
 * `AppNavigator` is installed where the components look for it, and its entries are read after a
 * click.
 */
import { loaderOf } from '../../nimbo/navigator/loaded_component';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from '../../nimbo/navigator/navigator';
import { Utils } from '../../nimbo/utils/utils';
import { MemberItem } from './member_item';
import { OpenMember } from './open_member';

// Every route opens a blank page here: the test is about which route is asked for.
function navigator() {
  const nav = new AppNavigator(() => loaderOf(() => null));
  // Must happen before the click, since the components reach the navigator through `Utils` and not
  // through a prop.
  Utils.navigatorKey.currentState = nav;
  return nav;
}

describe('the membership banner and prompt', () => {
  it('opens the VIP and SVIP membership page from "开通会员" without an argument', async () => {
    const nav = navigator();
    render(<MemberItem />);
    await userEvent.click(screen.getByRole('button', { name: '开通会员' }));
    // The two membership routes differ only in their ending, so the full name is compared, along
    // with the absent argument.
    expect(nav.entries.map((e) => [e.name, e.args])).toEqual([['/member_centercopy', undefined]]);
  });

  it.each([
    [true, '开通会员  |  即可"免费"下载2024高考数据'],
    [false, '开通会员  |  即可"免费"下载2024高考真题'],
  ])('shows the prompt of isData %s and opens the membership centre', async (isData, text) => {
    const nav = navigator();
    render(<OpenMember isData={isData} />);
    const row = screen.getByRole('button');
    // The label has two blanks on either side of the bar; the matcher would otherwise collapse
    // them and the text would not match.
    expect(row).toHaveTextContent(text, { normalizeWhitespace: false });
    await userEvent.click(row);
    expect(nav.entries.map((e) => [e.name, e.args])).toEqual([['/member_center', undefined]]);
  });
});
