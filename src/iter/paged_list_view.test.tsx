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
const dots = () => document.querySelector('.reflash-footer .adm-dot-loading');

/**
 * Gives the list box a height of 500 over 1,000 px of content, so that a scroll can leave the end
 * (scrolled to the top) and reach it (500); `scroll` moves there and fires the scroll event.
 */
function scrollable() {
  let top = 0;
  Object.defineProperties(box(), {
    scrollHeight: { configurable: true, get: () => 1000 },
    clientHeight: { configurable: true, get: () => 500 },
    scrollTop: { configurable: true, get: () => top, set: (v: number) => (top = v) },
  });
  return (to: number) => {
    top = to;
    fireEvent.scroll(box());
  };
}

/** 25 rows in pages of 10; every page after the first waits until the test answers it. */
function heldList() {
  const asked: number[] = [];
  const waiting: ((ok: boolean) => void)[] = [];
  const fetch = async (pageNo: number, pageSize: number) => {
    asked.push(pageNo);
    if (pageNo > 1 && !(await new Promise<boolean>((r) => waiting.push(r)))) return undefined;
    const from = (pageNo - 1) * pageSize;
    return Array.from({ length: Math.max(0, Math.min(pageSize, 25 - from)) }, (_, k) =>
      String(from + k + 1),
    );
  };
  const list = new PagedList<string>({ fetch, pageSize: 10 });
  /** Answers the oldest page on its way: rows, or a failure. */
  const answer = async (ok: boolean) => {
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    await act(async () => waiting.shift()!(ok));
  };
  return { asked, list, answer, waiting };
}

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
    [
      'a scroll away from the end and back',
      () => {
        const scroll = scrollable();
        scroll(0);
        scroll(500);
      },
      [1, 2, 2, 3],
    ],
    ['a tap on the footer', () => void fireEvent.click(screen.getByText(FAILED)), [1, 2, 2, 3]],
  ])('ends with %s, and loading more goes on', async (_what, step, asked) => {
    const l = failingList();
    render(
      <PagedListView list={l.list} empty={null} row={(r) => <div className="row">{r}</div>} />,
    );
    await act(() => l.list.refresh());
    await screen.findByText(FAILED);
    expect(l.asked).toEqual([1, 2]);

    await step(l);
    await screen.findByText('没有更多数据了!');
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(document.querySelectorAll('.row')).toHaveLength(25);
    expect(l.asked).toEqual(asked);
  });

  it('retries once per arrival at the end, shows the loading dots meanwhile, and once per tap', async () => {
    const l = heldList();
    render(
      <PagedListView list={l.list} empty={null} row={(r) => <div className="row">{r}</div>} />,
    );
    await act(() => l.list.refresh());
    const scroll = scrollable();
    await l.answer(false);
    await screen.findByText(FAILED);
    expect(l.asked).toEqual([1, 2]);

    // Small scrolls while the student stays at the end ask nothing (each would ask at once).
    for (const top of [500, 490, 500, 470, 500]) scroll(top);
    expect(l.asked).toEqual([1, 2]);

    // Leaving the end and coming back asks once; while that runs the footer shows the dots,
    // and neither staying nor another arrival asks again.
    scroll(0);
    scroll(500);
    expect(l.asked).toEqual([1, 2, 2]);
    await waitFor(() => expect(dots()).not.toBeNull());
    expect(screen.queryByText(FAILED)).toBeNull();
    for (const top of [490, 500, 0, 500]) scroll(top);
    expect(l.asked).toEqual([1, 2, 2]);

    // It failed too: the student is still at the end, so nothing more until a tap.
    await l.answer(false);
    await screen.findByText(FAILED);
    expect(dots()).toBeNull();
    for (const top of [500, 480, 500]) scroll(top);
    expect(l.asked).toEqual([1, 2, 2]);
    fireEvent.click(screen.getByText(FAILED));
    expect(l.asked).toEqual([1, 2, 2, 2]);
    await waitFor(() => expect(dots()).not.toBeNull());
    await l.answer(true);
    await waitFor(() => expect(document.querySelectorAll('.row')).toHaveLength(20));
  });
});

describe('the pull-up of a list that asks on past a short page', () => {
  /** Pages of 10 holding 5 rows each, so that past every page only a pull-up asks for more. */
  function shortPages() {
    const asked: number[] = [];
    const list = new PagedList<string>({
      pageSize: 10,
      more: 'always',
      fetch: async (pageNo) => {
        asked.push(pageNo);
        return Array.from({ length: 5 }, (_, k) => `${pageNo}-${k}`);
      },
    });
    return { asked, list };
  }
  const finger = (from: number, to: number) => {
    fireEvent.touchStart(box(), { touches: [{ clientY: from }] });
    fireEvent.touchEnd(box(), { changedTouches: [{ clientY: to }] });
  };
  const wheel = (deltaY: number) => fireEvent.wheel(box(), { deltaY });

  // Gestures at the end of the list, each made once the list is idle again, as a student's are;
  // and the pages asked for after page 1.
  const up = () => finger(300, 200);
  it.each<[string, (() => void)[], number[]]>([
    ['two finger pull-ups ask twice', [up, up], [2, 3]],
    ['a short finger move asks nothing', [() => finger(300, 280)], []],
    ['a stream of wheel turns asks once', [60, 80, 60, 90, 60].map((d) => () => wheel(d)), [2]],
    [
      'a wheel turn back up, then down again, asks again',
      [60, -60, 60].map((d) => () => wheel(d)),
      [2, 3],
    ],
  ])('%s', async (_what, gestures, pages) => {
    const l = shortPages();
    render(
      <PagedListView list={l.list} row={(r) => <div className="row">{r}</div>} empty={null} />,
    );
    await act(() => l.list.refresh());
    scrollable()(500);
    for (const gesture of gestures) {
      gesture();
      await waitFor(() => expect(l.list.loading).toBe(false));
    }
    expect(document.querySelectorAll('.row')).toHaveLength(5 * (1 + pages.length));
    expect(l.asked).toEqual([1, ...pages]);
  });
});
