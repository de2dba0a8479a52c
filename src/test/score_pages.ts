import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { globals } from '../globals';
import { MainProvider } from '../provider/main_provider';
import { SelectionData } from '../provider/selection_data';
import { api } from './api';

/** Helpers of the score-page tests: what the page shows and what the server was asked. */

export const texts = (selector: string, root: ParentNode = document) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent ?? '');

/** The filter row's button texts, left to right. */
export const filterTexts = () => texts('.score-filter-row .menu-down-text');

export const queries = async (path: string) => (await api.requests(path)).map((r) => r.query);

/** Taps a filter button by its text and then a choice of the sheet it opens. */
export async function pick(button: string, choice: string): Promise<void> {
  const row = document.querySelector('.score-filter-row, .filter-bar') as HTMLElement;
  fireEvent.click(within(row).getByText(button));
  const sheet = await waitFor(() => {
    const s = document.querySelector('.utd-sheet');
    expect(s).not.toBeNull();
    return s as HTMLElement;
  });
  fireEvent.click(await within(sheet).findByText(choice));
  await waitFor(() => expect(document.querySelector('.utd-sheet')).toBeNull());
}

/** A fresh app state: server reset, logged out, province list loaded. */
export async function freshApp(): Promise<void> {
  await api.reset();
  globals.loginToken = '';
  MainProvider.resetForTest();
  SelectionData.resetForTest();
  await waitFor(() => expect(MainProvider.of().provinceList).toHaveLength(31));
}

/** Waits for the page title. */
export const titled = (title: string) => screen.findByText(title, { selector: '.page-frame-title' });
