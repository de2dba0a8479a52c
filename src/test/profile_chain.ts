// Helper for the pages whose requests need the exam profile first (imported by tests only).
import { act, waitFor } from '@testing-library/react';
import type { PagedList } from '../iter/paged_list';
import { api, loginAsSample } from './api';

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
