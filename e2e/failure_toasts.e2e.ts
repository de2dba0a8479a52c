import { describe, it } from 'vitest';
import type { Fault } from '../server/lib/control';
import { api, expectToast, openApp, routePage } from './browser';

// The reviews page asks one thing when it opens, so each injected fault meets that request.
const PATH = 'wxApi/comment/total';

describe('failure toasts of the HTTP wrapper in the browser', () => {
  it.each([
    [{ kind: 'code510' }, '登录超时，请重新登录'],
    [{ kind: 'status401' }, '登录超时，请重新登录'],
    [{ kind: 'fail' }, '服务端数据出错'],
    [{ kind: 'null' }, '服务器返回数据错误'],
    [{ kind: 'empty' }, '服务器返回数据错误'],
    [{ kind: 'status500' }, '服务端数据出错 code: 500'],
    [{ kind: 'status302' }, '服务端数据出错 code: 302'],
    [{ kind: 'garbage' }, '服务器返回数据格式错误'],
    // The browser retries a GET once on a dropped connection, so the fault lasts a few requests.
    [{ kind: 'drop', count: 5 }, '未开通网络'],
  ] as [Fault, string][])('a %j reply shows %s and the page stays usable', async (fault, text) => {
    await api.fault({ ...fault, path: PATH });
    const page = await openApp({ hash: '/pingjia', token: 'test-token' });
    await routePage(page, '/pingjia').waitFor({ timeout: 5000 });
    await expectToast(page, text);
  });
});
