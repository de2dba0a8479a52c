import { waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { globals } from '../globals';
import { SharepredUtils } from '../nimbo/utils/sharepred_utils';
import { api, loginAsSample } from '../test/api';
import { places } from '../test/balance_places';

beforeEach(async () => {
  Toast.clear();
  await api.reset();
  globals.loginToken = undefined;
  await SharepredUtils.saveInfo('token', '');
});

describe('the search-card balance', () => {
  // Home shows the number above its label; the other two show the label, then number and unit.
  const cases = [
    [5, { home: '5剩余搜题卡', other: '剩余搜题卡 5张' }],
    [0, { home: '0剩余搜题卡', other: '剩余搜题卡 0张' }],
    [-1, { home: '无限次数剩余搜题卡', other: '剩余搜题卡 无限次数' }],
    [undefined, { home: '剩余搜题卡', other: '剩余搜题卡' }],
  ] as const;
  const table = Object.keys(places).flatMap((place) =>
    cases.map(([account, texts]) => [place as keyof typeof places, account, texts] as const),
  );

  it.each(table)('on %s, a balance of %j reads as %j', async (place, account, texts) => {
    if (account !== undefined) {
      await loginAsSample();
      await api.setAccount({ account });
    }
    const { open, box, loads } = places[place];
    const balance = loads();
    await open();
    await waitFor(() => expect(box()).not.toBeNull(), { timeout: 5000 });
    const want = place === 'the home tab' ? texts.home : texts.other;
    // Spaces are not what a person reads: compare the texts without them.
    const read = () => box()!.textContent!.replace(/\s+/g, '');
    await waitFor(() => expect(read()).toBe(want.replace(/\s+/g, '')), { timeout: 5000 });
    if (account === undefined) {
      // Logged out: no number arrives later either, and no "张" stands alone.
      await balance.allEnded();
      expect(read()).toBe('剩余搜题卡');
    }
  });
});
