import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FilterSet } from './filter_set';
import { PagedList } from './paged_list';
import { PagedListView } from './paged_list_view';

const FAILED = '加载失败！点击重试！';

/** 25 rows in pages of 10; page 2 fails the first time it is asked for. */
function failingList() {
  const asked: number[] = [];
  let failed = false;
  const fetch = async (pageNo: number, pageSize: number) => {
    asked.push(pageNo);
    await Promise.resolve();
    if (pageNo === 2 && !failed) {
      failed = true;
      return undefined;
    }
    const from = (pageNo - 1) * pageSize;
    return Array.from({ length: Math.max(0, Math.min(pageSize, 25 - from)) }, (_, k) =>
      String(from + k + 1),
    );
  };
  const filters = new FilterSet({ province: '' });
  const list = new PagedList<string>({ fetch, pageSize: 10, filters });
  return { asked, list, filters };
}

const box = () => document.querySelector<HTMLElement>('.refresh-list')!;

// jsdom lays nothing out: every element counts as shown, so the footer is always in reach of
// the end and the list asks for more whenever it may, as a list scrolled to its end does.
// (The pull-down is a browser journey: its gesture never ends under jsdom.)
let offsetParent: PropertyDescriptor | undefined;
beforeAll(() => {
  offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent');
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get: () => document.body,
  });
});
afterAll(() => {
  if (offsetParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
});

describe('a failed load-more of the shared list', () => {
  it.each<[string, (l: ReturnType<typeof failingList>) => Promise<unknown> | void, number[]]>([
    ['a new search', ({ list }) => act(() => list.refresh()), [1, 2, 1, 2, 3]],
    ['a filter pick', ({ filters }) => act(() => filters.set('province', '11')), [1, 2, 1, 2, 3]],
    ['a scroll to the end', () => void fireEvent.scroll(box()), [1, 2, 2, 3]],
    ['a tap on the footer', () => void fireEvent.click(screen.getByText(FAILED)), [1, 2, 2, 3]],
  ])('ends with %s, and loading more goes on', async (_what, step, asked) => {
    const l = failingList();
    render(<PagedListView list={l.list} row={(r) => <div className="row">{r}</div>} />);
    await act(() => l.list.refresh());
    await screen.findByText(FAILED);
    expect(l.asked).toEqual([1, 2]);

    await step(l);
    await screen.findByText('没有更多数据了!');
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(document.querySelectorAll('.row')).toHaveLength(25);
    expect(l.asked).toEqual(asked);
  });

  it('asks nothing more after a failure until the end is reached again', async () => {
    const l = failingList();
    render(<PagedListView list={l.list} row={(r) => <div className="row">{r}</div>} />);
    await act(() => l.list.refresh());
    await screen.findByText(FAILED);
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(l.asked).toEqual([1, 2]);
    expect(l.list.loading).toBe(false);
    fireEvent.scroll(box());
    await waitFor(() => expect(l.asked).toEqual([1, 2, 2, 3]));
  });
});
