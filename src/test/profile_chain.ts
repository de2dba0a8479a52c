// Helper for the pages whose requests need the exam profile first (imported by tests only).
import { act, waitFor } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import type { ScorePagedProvider } from '../components/score_filter_row/score_paged_provider';
import type { PagedList } from '../iter/paged_list';
import { readMemberScore } from '../provider/college_presets';
import { SelectionData } from '../provider/selection_data';
import { api, loginAsSample } from './api';
import { expectToast } from './practice';
import { renderPage } from './render_page';

export const PROFILE = 'scApi/member/score';

/**
 * A list whose every page needs the exam profile, opened while the profile's load fails: it asks
 * for no page; a pull-down then asks for the profile and page 1, a load-more for page 2 alone,
 * both with the profile's province. `open` makes the page's provider, `pages` is the path of its
 * page request.
 */
export async function expectNoPageWithoutProfile(
  open: () => { list: PagedList<unknown>; dispose(): void },
  pages: string,
): Promise<void> {
  await loginAsSample();
  await api.fault({ kind: 'status500', path: PROFILE });
  const asked = async () =>
    (await api.requests()).map((r) => r.path).filter((p) => p === PROFILE || p === pages);
  const p = open();
  await waitFor(() => expect(p.list.failed).toBe(true));
  expect(await asked()).toEqual([PROFILE]);
  expect(await act(() => p.list.refresh())).toBe(true);
  await act(() => p.list.loadMore());
  expect(await asked()).toEqual([PROFILE, PROFILE, pages, pages]);
  const queries = (await api.requests(pages)).map((r) => [r.query.localProvince, r.query.pageNo]);
  expect(queries).toEqual([
    ['13', '1'],
    ['13', '2'],
  ]);
  p.dispose();
}

/**
 * Opens `route` while the exam profile's load fails and checks that the page asks nothing after
 * it: none of `next`, the request methods of its provider that follow the profile, is called.
 */
export async function expectNothingAfterFailedProfile(
  route: string,
  args: unknown,
  proto: object,
  next: string[],
): Promise<void> {
  await loginAsSample();
  await api.fault({ kind: 'status500', path: PROFILE });
  const target = proto as Record<string, (...args: unknown[]) => unknown>;
  const calls = next.map((name) => vi.spyOn(target, name));
  onTestFinished(() => calls.forEach((c) => c.mockRestore()));
  await renderPage(route, args);
  await expectToast('服务端数据出错 code: 500');
  // A next request would go in the same turn as the profile's reply: let that turn end.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  for (const c of calls) expect(c).not.toHaveBeenCalled();
  expect(await api.requests(PROFILE)).toHaveLength(1);
}

const SELECTION = 'scApi/selection/scoreRankSelection';

/**
 * A paged score page opened while the exam profile's load fails: its presets take nothing and it
 * asks for no rows; a pull-down asks for the profile and the selection data again, then for page
 * 1 with their preset (the sample profile's 河北, 2024, 物理). `rows` is the path of its rows.
 */
export async function expectNoRowsWithoutProfile(
  open: () => ScorePagedProvider<unknown>,
  rows: string,
): Promise<void> {
  await loginAsSample();
  const [profile, selection] = [await api.hold(PROFILE), await api.hold(SELECTION)];
  const p = open();
  await Promise.all([profile.arrived(), selection.arrived()]);
  await selection.release();
  await SelectionData.of().settled();
  await api.fault({ kind: 'status500', path: PROFILE });
  await profile.release();
  expect((await readMemberScore()).ok).toBe(false);
  // Rows would be asked for in the same turn as the last preset's reply: let that turn end.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect([p.list.version, p.list.items.length]).toEqual([0, 0]);
  expect(await api.requests(rows)).toEqual([]);

  expect(await act(() => p.list.refresh())).toBe(true);
  const count = async (path: string) => (await api.requests(path)).length;
  expect([await count(PROFILE), await count(SELECTION), await count(rows)]).toEqual([2, 2, 1]);
  const [first] = await api.requests(rows);
  expect(first.query).toMatchObject({ pageNo: '1', year: '2024', province: '13' });
  expect([p.selectYear, p.selectSubjectItem?.name]).toEqual(['2024', '物理']);
  p.dispose();
}
