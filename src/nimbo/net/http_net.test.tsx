/*
 * Drives HttpNet through real requests to the test API and checks what a caller and a user get:
 * the result, the succeeded flag, the toast and the overlay. The call helper returns the flag
 * beside the result, because undefined alone does not tell a failure from a success without a
 * result. The toast helper searches the whole body and waits, since toasts are not part of a
 * rendered component here.
 */
import { screen, waitFor } from '@testing-library/react';
import { render } from '@testing-library/react';
import { api, loginAsSample } from '../../test/api';
import { globals } from '../../globals';
import { LoadingHost } from '../components/loading';
import { SharepredUtils } from '../utils/sharepred_utils';
import { HttpNet } from './http_net';
import { MethodTypes } from './method_types';
import { Toast } from 'antd-mobile';

const PATH = 'system/dict/data/keyValue';

async function call(path = PATH) {
  const net = HttpNet.withLoading();
  const result = await net.request(MethodTypes.GET, path, undefined, { dictType: 'school_type' });
  return { result, ok: net.succeeded };
}

async function toast(text: string) {
  await waitFor(() => expect(document.body).toHaveTextContent(text));
}

beforeEach(async () => {
  // A toast left by an earlier test could satisfy the next text check too early.
  Toast.clear();
  await api.reset();
});

describe('HttpNet', () => {
  it('sends "client" always and the token only when one is stored', async () => {
    await call();
    await loginAsSample();
    await call();
    // The stored token is read anew for each request, so the change already shows in the next one.
    await SharepredUtils.saveInfo('token', '');
    await call();
    const reqs = await api.requests(PATH);
    expect(reqs.map((r) => r.headers['client'])).toEqual(['app', 'app', 'app']);
    expect(reqs.map((r) => r.headers['x-access-token'])).toEqual([
      undefined,
      'test-token',
      undefined,
    ]);
  });

  it('puts relative paths behind the base address and leaves absolute ones alone', () => {
    expect(HttpNet.resolve('wxApi/account/index')).toBe(globals.apiBaseUrl + 'wxApi/account/index');
    expect(HttpNet.resolve('https://other.example/x')).toBe('https://other.example/x');
  });

  it('never sends the token to another host', async () => {
    await loginAsSample();
    // The origin differs from the base address, so the token is not even read.
    const h = await new HttpNet().headers('https://other.example/upload');
    expect(h).toEqual({ client: 'app' });
  });

  it('returns the result of a successful envelope', async () => {
    const { result, ok } = await call();
    expect(ok).toBe(true);
    expect(Array.isArray(result)).toBe(true);
  });

  // An error status rejects in HttpClient and gets its toast from fail. Status 201 passes the
  // client, but decode accepts only 200. Code 510 in an envelope and status 401 end in the same
  // login message.
  it.each([
    [{ kind: 'code510' }, '登录超时，请重新登录'],
    [{ kind: 'status401' }, '登录超时，请重新登录'],
    [{ kind: 'fail' }, '服务端数据出错'],
    [{ kind: 'fail', message: '余额不足' }, '余额不足'],
    [{ kind: 'null' }, '服务器返回数据错误'],
    [{ kind: 'empty' }, '服务器返回数据错误'],
    [{ kind: 'status201' }, '服务器返回数据错误'],
    [{ kind: 'status500' }, '服务端数据出错 code: 500'],
    [{ kind: 'status302' }, '服务端数据出错 code: 302'],
    [{ kind: 'garbage' }, '服务器返回数据格式错误'],
    [{ kind: 'array' }, '服务器返回数据格式错误'],
    [{ kind: 'badType' }, '服务器返回数据格式错误(success)'],
  ] as const)('a %j reply gives nothing and the toast %s', async (fault, text) => {
    await api.fault({ path: PATH, ...fault } as never);
    const { result, ok } = await call();
    expect(result).toBeUndefined();
    expect(ok).toBe(false);
    await toast(text);
  });

  it('shows "未开通网络" when the server cannot be reached', async () => {
    const saved = globals.apiBaseUrl;
    globals.apiBaseUrl = 'http://127.0.0.1:9/';
    try {
      expect((await call()).result).toBeUndefined();
      await toast('未开通网络');
    } finally {
      // Restored even when a check fails, as later tests use the same address.
      globals.apiBaseUrl = saved;
    }
  });

  it('shows the overlay while a request runs and the first reply closes it', async () => {
    render(<LoadingHost />);
    const held = await api.hold(PATH);
    const first = call();
    // Waits until the first request is pending, so that the two calls overlap.
    await held.arrived();
    expect(await screen.findByText('加载中..')).toBeInTheDocument();
    await call(); // the second one finishes first and closes the shared overlay
    expect(screen.queryByText('加载中..')).toBeNull();
    await held.release();
    // Losing the overlay does not affect the first request, which still succeeds.
    expect((await first).ok).toBe(true);
  });
});
