// Helper for the pages whose requests need the exam profile first (imported by tests only).
import { act, waitFor } from '@testing-library/react';
import { onTestFinished } from 'vitest';
import type { PagedList } from '../iter/paged_list';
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
