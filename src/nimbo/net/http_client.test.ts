/*
 * Runs HttpClient against the test API, where a fault set on a path shapes the reply and the
 * requests received can be read back. CountingHook takes the place of the loading overlay's hook
 * and records the order of its calls. The failure tests catch the rejection as a value, so that
 * both the error's fields and the hook's calls can be checked.
 */
import { api } from '../../test/api';
import { globals } from '../../globals';
import { HttpClient, HttpError, withQuery } from './http_client';
import { RequestInterceptor } from './request_interceptor';

const PATH = 'system/dict/data/keyValue';

class CountingHook extends RequestInterceptor {
  calls: string[] = [];
  onRequest() {
    this.calls.push('request');
  }
  onResponse() {
    this.calls.push('response');
  }
  onError() {
    this.calls.push('error');
  }
}

beforeEach(() => api.reset());

describe('HttpClient', () => {
  it('leaves out empty query values and adds to a query already in the address', () => {
    // Only undefined and null are dropped, so false stays; URLSearchParams writes the space as
    // "+".
    expect(withQuery('http://h/p', { a: 1, b: undefined, c: null, d: '中 文', e: false })).toBe(
      'http://h/p?a=1&d=%E4%B8%AD+%E6%96%87&e=false',
    );
    expect(withQuery('http://h/p?x=1', { a: 'b' })).toBe('http://h/p?x=1&a=b');
    // With no value left the address returns unchanged, without a bare "?".
    expect(withQuery('http://h/p', { a: undefined })).toBe('http://h/p');
  });

  it('gives up on a reply that does not arrive in time, and the hook hears the error', async () => {
    await api.fault({ kind: 'slow', path: PATH, delayMs: 2000 } as never);
    const hook = new CountingHook(false);
    // The client aborts after 200 ms, well before the reply delayed by 2000 ms.
    const failure = await new HttpClient(hook, 200)
      .get(globals.apiBaseUrl + PATH)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind: 'timeout', message: '请求超时，请稍后重试' });
    // There is no 'response' entry: onResponse runs only once the whole body has been read.
    expect(hook.calls).toEqual(['request', 'error']);
  });

  it('keeps the status of an error reply but not its body', async () => {
    await api.fault({ kind: 'status500', path: PATH } as never);
    const hook = new CountingHook(false);
    const failure = await new HttpClient(hook).get(globals.apiBaseUrl + PATH).catch((e) => e);
    expect(failure).toMatchObject({ kind: 'status', status: 500 });
    expect(hook.calls).toEqual(['request', 'error']);
  });

  it('sends a map as JSON and a form as multipart with its boundary', async () => {
    const client = new HttpClient(new CountingHook(false));
    await client.post(globals.apiBaseUrl + 'scApi/evaluation/saveOrUpdate', { a: 1 });
    const form = new FormData();
    form.append('file', new Blob(['x']), 'x.png');
    // The client replaces this Content-Type with one that names the boundary it wrote; without it
    // the parts could not be told apart.
    await client.post(globals.apiBaseUrl + 'sys/common/upload', form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const [json] = await api.requests('scApi/evaluation/saveOrUpdate');
    const [multi] = await api.requests('sys/common/upload');
    expect(json.headers['content-type']).toBe('application/json');
    expect(String(multi.headers['content-type'])).toMatch(/^multipart\/form-data; ?boundary=/);
  });
});
