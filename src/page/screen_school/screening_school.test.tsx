/*
 * Checks the school filter through the rendered page and, for key clashes and shared texts, on a
 * bare provider. The page tests click tiles by card heading and button name, read the chips, then
 * await the value with which the page closes. That value is three maps in the order province,
 * type, level.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { api } from '../../test/api';
import { renderPage } from '../../test/render_page';
import { ScreeningSchoolProvider } from './screening_school_provider';

/**
 * Looks the button up inside the card of the given heading, so equal names in two cards would not
 * collide.
 */
const tile = (heading: string, name: string) =>
  within(
    screen.getByText(heading, { selector: '.pick-card-heading' }).closest('section')!,
  ).getByRole('button', { name });
/**
 * Reads chip texts in DOM order, which lets the tests compare the order of choosing.
 */
const chips = () => [...document.querySelectorAll('.chosen-tags-chip')].map((c) => c.textContent);

beforeEach(() => api.reset());

describe('screening by school', () => {
  it('marks, chips and returns the choices of each group in the order chosen', async () => {
    const { result } = await renderPage('/screen_school');
    await screen.findByRole('button', { name: '985工程' });
    const provinces = [...document.querySelectorAll('.pick-card')][0].querySelectorAll(
      '.pick-tile',
    );
    expect([...provinces].slice(0, 3).map((t) => t.textContent)).toEqual(['不限', '北京', '天津']);
    expect(provinces).toHaveLength(32);
    // The two requests may be sent in either order, so the types are sorted before comparing.
    expect(
      (await api.requests('system/dict/data/keyValue')).map((r) => r.query.dictType).sort(),
    ).toEqual(['school_label', 'school_type']);

    fireEvent.click(tile('类型', '综合类'));
    fireEvent.click(tile('层次', '985工程'));
    fireEvent.click(tile('省份', '河北'));
    fireEvent.click(tile('省份', '不限'));
    // Two taps on 北京 cancel out, so it gets no chip below, while 不限 and 河北 stay chosen side by
    // side.
    fireEvent.click(tile('省份', '北京'));
    fireEvent.click(tile('省份', '北京'));
    expect(tile('类型', '综合类')).toHaveAttribute('aria-pressed', 'true');
    expect(chips()).toEqual(['综合类', '985工程', '河北', '不限']);

    fireEvent.click(screen.getByRole('button', { name: '删除河北' }));
    expect(tile('省份', '河北')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(tile('类型', '师范类'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const maps = (await result) as Map<string, string>[];
    // Expected as province, type, level, although the type was tapped first. 不限 is returned under
    // its empty id.
    expect(maps.map((m) => [...m])).toEqual([
      [['', '不限']],
      [
        ['zonghe', '综合类'],
        ['shifan', '师范类'],
      ],
      [['985', '985工程']],
    ]);
  });

  it('keeps a type and a level of the same key apart; a chip removes every entry of its text', () => {
    const p = new ScreeningSchoolProvider();
    p.selectTags1('k', '综合');
    p.selectTags2('k', '985工程');
    // An entry without a key is ignored, so 无键 is absent from the final result.
    p.selectTags2(undefined, '无键');
    expect([p.isChosen('type', 'k'), p.isChosen('label', 'k')]).toEqual([true, true]);
    p.selectTags1('k', '综合');
    expect([p.isChosen('type', 'k'), p.isChosen('label', 'k')]).toEqual([false, true]);
    // Two groups now hold the same text under different keys, and one deleteTag call must remove
    // both while 985工程 stays.
    p.selectTags1('t', '同名');
    p.selectTags2('l', '同名');
    p.deleteTag('同名');
    expect(p.resultList.map((m) => [...m])).toEqual([[], [], [['k', '985工程']]]);
    p.dispose();
  });

  it('"清除" empties every group and hides the box; "确定" then returns three empty maps', async () => {
    const { result } = await renderPage('/screen_school');
    fireEvent.click(await screen.findByRole('button', { name: '理工类' }));
    fireEvent.click(await screen.findByRole('button', { name: '211工程' }));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // The box is drawn only while something is chosen, so its heading disappears with the last
    // chip.
    await waitFor(() => expect(screen.queryByText('筛选条件')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(((await result) as Map<string, string>[]).map((m) => m.size)).toEqual([0, 0, 0]);
  });
});
