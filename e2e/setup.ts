import { afterAll, afterEach, beforeEach } from 'vitest';
import { unknownRequestsError } from '../server/lib/control';
import { api, closeBrowser, endTest } from './browser';

beforeEach(() => api.reset());

// A failed journey leaves screenshots (see endTest).
afterEach(async ({ task }) => {
  let failure: unknown;
  await endTest(task.result?.state === 'fail' ? task.name : undefined).catch((e) => (failure = e));
  // A call to an endpoint the stand-in server does not know fails the journey that made it.
  const unknown = unknownRequestsError(await api.takeUnknown());
  if (failure) throw failure;
  if (unknown) throw unknown;
});

afterAll(() => closeBrowser());
