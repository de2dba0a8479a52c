/*
 * Checks HomeProvider without a page around it, plus the wording of balances. Building a provider
 * starts its loads and tzsj repeats them, so the tests first wait for the initial replies, then
 * count or fail the next ones.
 */
import { act, waitFor } from '@testing-library/react';
import { eventBus } from '../../event_bus';
import { tzsj } from '../../events/tab_change_event';
import { api, loginAsSample } from '../../test/api';
import { accountText } from '../../utils/balance_text';
import { HomeProvider } from './home_provider';

const later = (ms = 200) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('home tab state', () => {
  beforeEach(async () => {
    await api.reset();
    await loginAsSample();
  });

  it('reloads the balance and the reviews once each on every tzsj, and not after disposal', async () => {
    const p = new HomeProvider();
    await waitFor(() => expect(p.comments.length).toBeGreaterThan(0));
    await waitFor(() => expect(p.account).toBe('12'));
    // Drops the calls made by the constructor, so only those caused by the event are counted.
    await api.clearRequests();
    eventBus.fire(new tzsj());
    await later();
    expect((await api.requests()).map((r) => r.path).sort()).toEqual([
      'wxApi/account/index',
      'wxApi/comment/list',
    ]);
    p.dispose();
    eventBus.fire(new tzsj());
    await later();
    // The log was not cleared after disposal: these are the same two calls as above, and the
    // second event added none.
    expect(await api.requests()).toHaveLength(2);
  });

  it('keeps what it showed when a reload fails', async () => {
    const p = new HomeProvider();
    await waitFor(() => expect(p.account).toBe('12'));
    const shown = p.comments;
    // Two faults, one each for the balance and the reviews.
    await api.fault({ kind: 'status500', count: 2 });
    eventBus.fire(new tzsj());
    await later();
    expect(p.account).toBe('12');
    expect(p.hisCount).toBe('38');
    // Compares the array itself, not its contents: an applied reply would have put a new array in
    // its place.
    expect(p.comments).toBe(shown);
    p.dispose();
  });

  // Undefined means the value could not be read as a balance, and applyBalance then keeps the old
  // text.
  it.each([
    [0, '0'],
    [-1, '无限次数'],
    [-5, '无限次数'],
    [7, '7'],
    ['3', '3'],
    [undefined, undefined],
    ['很多', undefined],
  ])('shows the balance %j as %j', (account, shown) => {
    expect(accountText(account)).toBe(shown);
  });
});
