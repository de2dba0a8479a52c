/*
 * Drives the province picker through a small opener page that pushes it and prints what it hands
 * back. The tests tap tiles and bar buttons by their visible names, then compare the count text,
 * the highlighted tiles and the opener's printed result. They share the app-wide province list,
 * which is rebuilt before each test because some tests replace it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ProvinceModel } from '../../model/province_model';
import { MainProvider } from '../../provider/main_provider';
import { api } from '../../test/api';
import { renderOpener } from '../../test/picker_opener';

/**
 * A string name has to match the button's whole accessible name, and the lookup throws when no
 * button or more than one fits.
 */
const tile = (name: string) => screen.getByRole('button', { name });
const count = () => document.querySelector('.pick-bar-count')?.textContent;
/**
 * Follows the order of the tiles in the document, not the order of the taps; tap order shows only
 * in the handed-back result.
 */
const pickedNames = () => [...document.querySelectorAll('.pick-tile-on')].map((t) => t.textContent);

/** Opens the picker from a page that shows, as its callers do, the names and the ids. */
async function open() {
  // Prints names and ids around a bar, so 浙江 and 广东 give "浙江,广东|33,44" and an empty list gives
  // "|". The suffix appears if an entry is not a ProvinceModel instance, which makes the exact
  // comparisons fail for plain objects too.
  const r = await renderOpener('/university_city', (result) => {
    const list = result as ProvinceModel[];
    const records = list.every((p) => p instanceof ProvinceModel) ? '' : '(不是省份记录)';
    return `${list.map((p) => p.name).join(',')}|${list.map((p) => p.id).join(',')}${records}`;
  });
  await screen.findByText('院校省份');
  return r;
}
const closed = (r: { closed: () => Promise<void> }) => r.closed();

// The picker copies the list when it is created, so a test that opened it before the 31 provinces
// are in would see too few tiles.
beforeEach(async () => {
  await api.reset();
  MainProvider.resetForTest();
  // The app's list, filled at start-up from the province file.
  await waitFor(() => expect(MainProvider.of().provinceList).toHaveLength(31));
});

describe('province picker', () => {
  it('shows every province of the app-wide list under "省份", nothing picked', async () => {
    await open();
    expect(screen.getByText('省份')).toBeInTheDocument();
    const tiles = [...document.querySelectorAll('.pick-tile')].map((t) => t.textContent);
    expect(tiles.slice(0, 4)).toEqual(['北京', '天津', '河北', '山西']);
    expect(tiles).toHaveLength(31);
    expect(count()).toBe('已选 0 个');
    expect(pickedNames()).toEqual([]);
  });

  it('toggles a province: picked, count 1; tapped again, unpicked, count 0', async () => {
    await open();
    fireEvent.click(tile('河北'));
    expect(pickedNames()).toEqual(['河北']);
    expect(count()).toBe('已选 1 个');
    fireEvent.click(tile('河北'));
    expect(pickedNames()).toEqual([]);
    expect(count()).toBe('已选 0 个');
  });

  it('"确定" hands back the picks in tap order as province records', async () => {
    const r = await open();
    // 北京 is tapped twice and so drops out again, leaving 浙江 (33) and 广东 (44) in the order they
    // were tapped, although 北京 comes first in the list.
    for (const name of ['浙江', '北京', '广东', '北京']) fireEvent.click(tile(name));
    fireEvent.click(tile('确定'));
    await closed(r);
    expect(r.shown()).toBe('浙江,广东|33,44');
  });

  it('"清除省份" unpicks all and stays; "确定" then hands back an empty list', async () => {
    const r = await open();
    for (const name of ['北京', '上海', '西藏']) fireEvent.click(tile(name));
    expect(count()).toBe('已选 3 个');
    fireEvent.click(tile('清除省份'));
    expect(count()).toBe('已选 0 个');
    expect(pickedNames()).toEqual([]);
    // The picker is still on top of the opener, so clearing has not closed it.
    expect(r.names()).toEqual(['/__opener', '/university_city']);
    fireEvent.click(tile('确定'));
    await closed(r);
    expect(r.shown()).toBe('|');
  });

  it('going back hands back nothing, whatever was picked', async () => {
    const r = await open();
    fireEvent.click(tile('北京'));
    await act(() => r.nav.handleBack());
    await closed(r);
    expect(r.shown()).toBe('无结果');
  });

  it('with an empty province list shows no tile and "确定" hands back an empty list', async () => {
    MainProvider.of().provinceList = [];
    const r = await open();
    expect(document.querySelectorAll('.pick-tile')).toHaveLength(0);
    fireEvent.click(tile('确定'));
    await closed(r);
    expect(r.shown()).toBe('|');
  });

  it('reads the list once and opens with nothing picked every time', async () => {
    const r = await open();
    fireEvent.click(tile('北京'));
    // The list is replaced while the picker is open. The open picker keeps its own copy, and 台湾
    // shows up only after the page is opened a second time with a new provider.
    MainProvider.of().provinceList = [new ProvinceModel({ id: '71', name: '台湾' })];
    expect(screen.queryByText('台湾')).toBeNull();
    fireEvent.click(tile('确定'));
    await closed(r);
    fireEvent.click(screen.getByText('打开'));
    await screen.findByText('台湾');
    expect(count()).toBe('已选 0 个');
    expect(pickedNames()).toEqual([]);
  });
});
