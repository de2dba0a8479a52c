import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { Dialog, Toast, unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { scopedUrl, unknownRequestsError } from '../../server/lib/control';
import { globals } from '../globals';
import { preload } from '../nimbo/navigator/loaded_component';
import { preloadBottomSheet, preloadCenterDialog } from '../nimbo/navigator/navigator_view';
import { mainTabPage } from '../router/main_tabs';
import { ROUTE_NAMES } from '../router/route_names';
import { api } from './api';
import { loadRoute } from './render_page';

unstableSetRender((node, container) => {
  const c = container as Element & { _root?: Root };
  c._root ??= createRoot(container);
  c._root.render(node);
  return async () => {
    await Promise.resolve();
    c._root?.unmount();
    delete c._root;
  };
});

// Every page, the main page's tabs and the dialogs load before a file's first test starts its
// clock: on a busy machine the first import of a page (its own code, and the route table with
// the first page off the main screens) outlasts a test's wait for what the page shows. Likewise
// the HTTP calls of the member load: a first import that lags would send a test's request into
// the next test.
beforeAll(async () => {
  await Promise.all([
    ...ROUTE_NAMES.map(loadRoute),
    ...[0, 1].map(mainTabPage).map((tab) => tab && preload(tab)),
    preloadBottomSheet(),
    preloadCenterDialog(),
    import('../mixin/http_mixin'),
  ]);
}, 60_000);

// Pages wait for real HTTP replies; a busy machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

// Each test file talks to its own copy of the stand-in server's state.
globals.apiBaseUrl = scopedUrl(inject('apiUrl'), `f${Math.random().toString(36).slice(2)}`);

// jsdom has no server for the app's own assets: serve the data files from public/.
const realFetch = globalThis.fetch;
globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const asset = /\/(assets\/data\/[\w.-]+\.json)$/.exec(url);
  if (asset) {
    const body = readFileSync(join(process.cwd(), 'public', asset[1]), 'utf8');
    return Promise.resolve(new Response(body, { headers: { 'Content-Type': 'application/json' } }));
  }
  return realFetch(input, init);
};

afterEach(async () => {
  cleanup();
  localStorage.clear();
  // A call to an endpoint the stand-in server does not know fails the test that made it.
  const error = unknownRequestsError(await api.takeUnknown());
  if (error) throw error;
});

// A toast or dialog still open when a file ends closes on a timer after its window is gone, and
// React then throws "window is not defined": close them, and let them unmount, while it is here.
afterAll(async () => {
  Toast.clear();
  Dialog.clear();
  const until = Date.now() + 2000;
  while (document.querySelector('.adm-toast-mask, .adm-mask') && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 20));
  }
});

// antd-mobile animates after events; React's act() reminders for those are noise here.
const consoleError = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) return;
  consoleError(...args);
};
