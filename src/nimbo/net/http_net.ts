import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { globals } from '../../globals';
import { SharepredUtils } from '../utils/sharepred_utils';
import { Utils } from '../utils/utils';
import { BaseResponse, MalformedReply } from './base_response';
import { MethodTypes } from './method_types';
import { RequestInterceptor } from './request_interceptor';

export type Params = Record<string, string | number | boolean | undefined | null>;

const TIMEOUT_MS = 30_000;

function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** One HTTP call to the API server; failures become toasts and the caller gets nothing. */
export class HttpNet {
  hideLoading: boolean | undefined = undefined;
  /** True once the envelope said "success"; a successful envelope may carry no result. */
  succeeded = false;
  private client: AxiosInstance | undefined;

  /** Convenience for the mixins: a call with the loading overlay. */
  static withLoading(): HttpNet {
    const n = new HttpNet();
    n.hideLoading = false;
    n._initClient();
    return n;
  }

  _initClient(): AxiosInstance {
    if (this.client) return this.client;
    const client = axios.create({
      adapter: 'fetch',
      timeout: TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(d) => d],
      // Redirects are an error here, never followed.
      fetchOptions: { redirect: 'manual' },
      maxRedirects: 0,
      validateStatus: (s) => s >= 200 && s < 300,
    });
    new RequestInterceptor(this.hideLoading).install(client);
    this.client = client;
    return client;
  }

  /** The client, for the one direct form upload that bypasses the envelope. */
  get dio(): AxiosInstance {
    return this._initClient();
  }

  async headers(url: string): Promise<Record<string, string>> {
    const h: Record<string, string> = { client: 'app' };
    // The token goes only to the API server itself.
    if (sameOrigin(url, globals.apiBaseUrl)) {
      const token = await SharepredUtils.getInfo('token');
      if (token !== undefined && token !== '') h['X-Access-Token'] = token;
    }
    return h;
  }

  static resolve(path: string): string {
    return path.startsWith('http') ? path : globals.apiBaseUrl + path;
  }

  async request<T = unknown>(
    method: MethodTypes,
    path: string,
    data?: unknown,
    params?: Params | null,
  ): Promise<T | undefined> {
    this.succeeded = false;
    try {
      const client = this._initClient();
      const url = HttpNet.resolve(path);
      const headers = await this.headers(url);
      let res: AxiosResponse<string>;
      if (method === MethodTypes.GET) {
        res = await client.get<string>(url, { headers, params: params ?? undefined });
      } else {
        res = await client.post<string>(url, data, { headers, params: params ?? undefined });
      }
      return this.decode<T>(res);
    } catch (e) {
      this.fail(e);
      return undefined;
    }
  }

  private decode<T>(res: AxiosResponse<string>): T | undefined {
    // A redirect that was not followed reaches the browser as an opaque reply with status 0,
    // which the client lets through; it is an error status, not a reply.
    if (res.status === 0) {
      Utils.showMsg('服务端数据出错 code: 302');
      return undefined;
    }
    const body = typeof res.data === 'string' ? res.data : '';
    if (res.status !== 200 || body === '' || body === 'null') {
      Utils.showMsg('服务器返回数据错误');
      return undefined;
    }
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      throw new MalformedReply('服务器返回数据格式错误');
    }
    const env = BaseResponse.fromJsonBase(json);
    if (env.success === true) {
      this.succeeded = true;
      return env.result as T | undefined;
    }
    if (env.code === 510) {
      this._loginTimeOut();
      return undefined;
    }
    Utils.showMsg(env.message ?? '服务端数据出错');
    return undefined;
  }

  private fail(e: unknown): void {
    if (e instanceof AxiosError) {
      const res = e.response;
      if (!res) {
        if (e.code === AxiosError.ERR_NETWORK) {
          Utils.showMsg('未开通网络');
        } else if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') {
          Utils.showMsg('请求超时，请稍后重试');
        } else {
          Utils.showMsg(e.message);
        }
        return;
      }
      if (res.status === 401) {
        this._loginTimeOut();
        return;
      }
      Utils.showMsg(`服务端数据出错 code: ${res.status}`);
      return;
    }
    const text = e instanceof Error ? e.message : String(e);
    console.warn(text);
    Utils.showMsg(text);
  }

  _loginTimeOut(): void {
    Utils.showMsg('登录超时，请重新登录');
  }
}
