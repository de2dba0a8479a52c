/*
 * Tests the university type picker from the page that opens it, so both the tiles and the
 * handed-back result are checked. Taps go through the rendered cards, and describeChoice turns the
 * result into one line of text that the opener shows once the picker has closed. The dictionaries
 * come from the test server, which is reset before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { UniversityTypeChoice } from '../../model/university_type_choice';
import { api } from '../../test/api';
import { renderOpener } from '../../test/picker_opener';

const DICT = 'system/dict/data/keyValue';
/**
 * The order of the cards on the page, which is not the order in which the dictionaries are
 * requested.
 */
const HEADINGS = ['办学类型', '院校特色', '院校类型'];
/**
 * 院校类型 is the page's title as well as a card's heading, so the selector is needed to find the
 * card.
 */
const card = (heading: string) =>
  screen.getByText(heading, { selector: '.pick-card-heading' }).closest('section') as HTMLElement;
const tilesOf = (heading: string) =>
  [...card(heading).querySelectorAll('.pick-tile')].map((t) => t.textContent);
const tap = (heading: string, value: string) =>
  fireEvent.click(within(card(heading)).getByRole('button', { name: value }));
const count = () => document.querySelector('.pick-bar-count')?.textContent;
const pickedNames = () => [...document.querySelectorAll('.pick-tile-on')].map((t) => t.textContent);

/** Each group as "key:value" pairs in their order, as the callers read them. */
const describeChoice = (result: unknown) => {
  const c = result as UniversityTypeChoice;
  // A Map iterates in insertion order, so the pairs come out in the order they were tapped.
  const pairs = (m: Map<string, { key?: string; value?: string }>) =>
    [...m.entries()].map(([k, e]) => `${k}:${e.value}`).join(',');
  return `all=${pairs(c.all)} type=${pairs(c.type)} level=${pairs(c.level)} nature=${pairs(c.nature)}`;
};

async function open() {
  const r = await renderOpener('/university_type', describeChoice);
  await screen.findByText('院校类型', { selector: '.page-frame-title' });
  // Waits for full cards, as a tap on a tile not yet loaded would find no button.
  await waitFor(() => expect(tilesOf('院校类型')).toHaveLength(8));
  await waitFor(() => expect(tilesOf('办学类型')).toHaveLength(4));
  return r;
}
const closed = (r: { closed: () => Promise<void> }) => r.closed();

beforeEach(async () => {
  await api.reset();
});

describe('university type picker', () => {
  it('asks for the three dictionaries at once and shows them in their cards', async () => {
    await open();
    const asked = (await api.requests(DICT)).map((r) => r.query.dictType);
    // The order in which the provider's constructor starts the requests.
    expect(asked).toEqual(['school_type', 'school_label', 'school_nature']);
    expect([...document.querySelectorAll('.pick-card-heading')].map((h) => h.textContent)).toEqual([
      '办学类型',
      '院校特色',
      '院校类型',
    ]);
    expect(tilesOf('办学类型')).toEqual([
      '公办',
      '民办',
      '中外合作办学',
      '内地与港澳台地区合作办学',
    ]);
    expect(tilesOf('院校特色')).toEqual(['985工程', '211工程', '双一流', '强基计划']);
    expect(tilesOf('院校类型').slice(0, 3)).toEqual(['综合类', '理工类', '师范类']);
    expect(count()).toBe('已选 0 个');
  });

  it('hands back each group and all picks in tap order', async () => {
    const r = await open();
    tap('院校类型', '师范类');
    tap('办学类型', '公办');
    tap('院校类型', '综合类');
    expect(count()).toBe('已选 3 个');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await closed(r);
    // "all" mixes the groups in tap order, so 公办 stands between two types; each group keeps only
    // its own picks, and the untouched level group is empty.
    expect(r.shown()).toBe(
      'all=shifan:师范类,1:公办,zonghe:综合类 type=shifan:师范类,zonghe:综合类 level= nature=1:公办',
    );
  });

  it('a second tap unpicks the entry in its group and in all', async () => {
    const r = await open();
    tap('院校特色', '985工程');
    tap('院校特色', '双一流');
    // The key is present by now, so this tap deletes it from both the level map and the combined
    // map.
    tap('院校特色', '985工程');
    expect(pickedNames()).toEqual(['双一流']);
    expect(count()).toBe('已选 1 个');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await closed(r);
    expect(r.shown()).toBe('all=syl:双一流 type= level=syl:双一流 nature=');
  });

  it('"清除选择" unpicks everything and stays; "确定" then hands back four empty groups', async () => {
    const r = await open();
    tap('院校类型', '医药类');
    tap('办学类型', '民办');
    fireEvent.click(screen.getByRole('button', { name: '清除选择' }));
    expect(count()).toBe('已选 0 个');
    expect(pickedNames()).toEqual([]);
    // Clearing must not close the picker: its route is still on top of the opener's.
    expect(r.names()).toEqual(['/__opener', '/university_type']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await closed(r);
    expect(r.shown()).toBe('all= type= level= nature=');
  });

  it('going back hands back nothing', async () => {
    const r = await open();
    tap('院校类型', '医药类');
    await act(() => r.nav.handleBack());
    await closed(r);
    // The opener's text for no result, as opposed to the four empty groups that confirming without
    // picks gives.
    expect(r.shown()).toBe('无结果');
  });

  it('a dictionary that fails leaves its card with the heading only; the others still pick', async () => {
    // All three dictionaries share this path, and the fault hits just one of their requests.
    await api.fault({ kind: 'status500', path: DICT });
    const r = await renderOpener('/university_type', describeChoice);
    await screen.findByText('服务端数据出错 code: 500');
    // The three go out together, so whichever reached the server first is the one that failed.
    const sizes = () => HEADINGS.map((h) => tilesOf(h).length);
    await waitFor(() => expect(sizes().filter((n) => n > 0)).toHaveLength(2));
    // Leaves time for a late reply, so that the empty card is known to stay empty.
    await new Promise((done) => setTimeout(done, 100));
    expect(sizes().filter((n) => n === 0)).toHaveLength(1);
    const [failed] = HEADINGS.filter((h) => tilesOf(h).length === 0);
    expect(card(failed).textContent).toBe(failed);
    const other = HEADINGS.find((h) => h !== failed)!;
    const value = tilesOf(other)[1]!;
    tap(other, value);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await closed(r);
    // The space after the value ends the "all" group, so the pattern also proves that it holds
    // exactly one pick.
    expect(r.shown()).toMatch(new RegExp(`^all=[^:]+:${value} `));
  });
});
