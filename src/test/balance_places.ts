import { fireEvent, screen } from '@testing-library/react';
import { HomeProvider } from '../page/home/home_provider';
import { UserProvider } from '../page/user/user_provider';
import { wzstProvider } from '../page/wzst/wzst_provider';
import { watchCalls } from './calls';
import { renderPage } from './render_page';

/**
 * Each place that shows the balance: how to open it, the text of its balance box and the
 * provider whose balance loads it shows.
 */
export const places = {
  'the home tab': {
    open: () => renderPage('/main'),
    box: () => document.querySelector('.home-balance .home-balance-item'),
    loads: () => watchCalls(HomeProvider.prototype, 'productInfoone'),
  },
  'the user tab': {
    open: async () => {
      const r = await renderPage('/main');
      fireEvent.click(await screen.findByText('我的'));
      return r;
    },
    box: () => document.querySelector('.user-page')?.querySelector('.user-row') ?? null,
    loads: () => watchCalls(UserProvider.prototype, 'productInfoone'),
  },
  'the text search': {
    open: () => renderPage('/wzst'),
    box: () => document.querySelector('.wzst-balance'),
    loads: () => watchCalls(wzstProvider.prototype, 'productInfoone'),
  },
};
