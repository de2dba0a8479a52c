import { afterAll, afterEach, beforeEach } from 'vitest';
import { api, closeBrowser, endTest } from './browser';

beforeEach(() => api.reset());

// A failed journey leaves screenshots in .e2e-tmp/shots.
afterEach(({ task }) => endTest(task.result?.state === 'fail' ? task.name : undefined));

afterAll(() => closeBrowser());
