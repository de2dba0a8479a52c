import { act, fireEvent, waitFor, within } from '@testing-library/react';

/** The open bottom sheet, once it is there. */
export const openSheet = () =>
  waitFor(() => {
    const sheet = document.querySelector<HTMLElement>('.utd-sheet');
    if (!sheet) throw new Error('no sheet open');
    return sheet;
  });

const pageOf = (route: string) => document.querySelector<HTMLElement>(`[data-page="${route}"]`);

/** Taps `tiles` on the picker page `route` and confirms it; waits until it has closed. */
export async function pickOn(route: string, tiles: string[]): Promise<void> {
  const page = await waitFor(() => {
    const p = pageOf(route);
    if (!p) throw new Error(`${route} not open`);
    return p;
  });
  for (const t of tiles) fireEvent.click(await within(page).findByRole('button', { name: t }));
  fireEvent.click(within(page).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(pageOf(route)).toBeNull());
}

/** Starts a picker and records whether its promise has settled, and with what. */
export async function startPicker(pick: () => Promise<unknown>) {
  const seen: { settled: boolean; value?: unknown } = { settled: false };
  await act(async () => {
    void pick().then((value) => Object.assign(seen, { settled: true, value }));
  });
  return seen;
}
