/*
 * Covers the filter bar in two parts. The first uses hand-made pickers to follow a value from a
 * tap through the picker's promise into the filter set and back onto the button. The second opens
 * the real province and year pickers in a navigator and checks what their promises settle with,
 * whether a cell is tapped or the sheet is dismissed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FilterSet } from '../../iter/filter_set';
import { ProvinceModel } from '../../model/province_model';
import { AppNavigator } from '../../nimbo/navigator/navigator';
import { NavigatorView } from '../../nimbo/navigator/navigator_view';
import { Utils } from '../../nimbo/utils/utils';
import { MainProvider } from '../../provider/main_provider';
import { startPicker } from '../../test/college_pickers';
import { provinceItem, yearItem } from '../score_filter_row/score_filter_row';
import { FilterBar } from './filter_bar';

describe('filter bar', () => {
  it('shows each value, sets what its picker hands back, and keeps it when nothing is chosen', async () => {
    const filters = new FilterSet({ year: '', subject: undefined as string | undefined });
    const heard = vi.fn();
    filters.addListener(heard);
    // Holds the resolve function of the open year picker, so the test decides when the choice
    // arrives.
    let offered: ((y: string) => void) | undefined;
    render(
      <FilterBar
        filters={filters}
        items={[
          {
            name: 'year',
            label: (y) => (y === '' ? '年份' : y),
            pick: () => new Promise<string>((done) => (offered = done)),
          },
          { name: 'subject', label: (s) => s ?? '科目', pick: async () => undefined },
        ]}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['年份', '科目']);

    fireEvent.click(screen.getByText('年份'));
    // The async act lets the promise's continuation and the rerender finish before the label is
    // read.
    await act(async () => offered!('2024'));
    expect(screen.getByText('2024')).toBeInTheDocument();
    expect(filters.values).toEqual({ year: '2024', subject: undefined });

    fireEvent.click(screen.getByText('科目'));
    await act(() => Promise.resolve());
    expect(filters.get('subject')).toBeUndefined();
    // One notification in all: the year's change is announced, while the subject picker that
    // returned undefined changed nothing.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the pickers of the filter buttons', () => {
  const PROVINCES = [
    new ProvinceModel({ id: '11', name: '北京' }),
    new ProvinceModel({ id: '13', name: '河北' }),
  ];
  let nav: AppNavigator;
  beforeEach(() => {
    // The offered provinces and years are set here, and the navigator is registered and rendered,
    // before a picker is started.
    MainProvider.of().provinceList = PROVINCES;
    MainProvider.of().yearList = [2024, 2023];
    nav = new AppNavigator(() => undefined);
    Utils.navigatorKey.currentState = nav;
    render(<NavigatorView nav={nav} />);
  });

  // Asks the navigator's entries rather than the DOM whether a sheet is still up.
  const sheetOpen = () => nav.entries.some((e) => e.kind === 'dialog');
  type Pick = () => Promise<unknown>;
  type Dismiss = () => unknown;
  // Each row holds a name, the call that opens the picker, the cell to tap and the value expected
  // from it. The casts pass a current value that the tests do not depend on.
  const pickers: [string, Pick, string, unknown][] = [
    ['province', () => provinceItem().pick(undefined as never), '河北', PROVINCES[1]],
    ['year', () => yearItem().pick('' as never), '2023', '2023'],
  ];
  const dismissals: [string, Dismiss][] = [
    ['its cross', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    [
      'a tap outside',
      () => fireEvent.click(document.querySelector('.nav-layer-dialog .adm-mask')!),
    ],
    ['the back key', () => nav.handleBack()],
  ];

  async function open(pick: Pick) {
    const seen = await startPicker(pick);
    expect(sheetOpen()).toBe(true);
    return seen;
  }

  // Crosses two pickers with three ways to close, which makes six cases.
  it.each(
    pickers.flatMap(([what, pick]) =>
      dismissals.map(([how, dismiss]) => ({ what, how, pick, dismiss })),
    ),
  )('the $what picker closed by $how settles with nothing', async ({ pick, dismiss }) => {
    const seen = await open(pick);
    // Awaiting the result inside act covers dismissals that return a promise as well as those that
    // do not.
    await act(async () => void (await dismiss()));
    await waitFor(() => expect(seen.settled).toBe(true));
    // Undefined is the value the filter bar takes as nothing chosen, so every dismissal has to
    // settle with it rather than stay pending.
    expect(seen.value).toBeUndefined();
    expect(sheetOpen()).toBe(false);
  });

  it.each(pickers)(
    'the %s picker settles with the tapped cell',
    async (_what, pick, cell, want) => {
      const seen = await open(pick);
      act(() => fireEvent.click(screen.getByRole('button', { name: cell })));
      await waitFor(() => expect(seen.settled).toBe(true));
      // Compares by identity: the province picker must return the very object from the list, and
      // the year picker the string '2023' although the list holds numbers.
      expect(seen.value).toBe(want);
    },
  );
});
