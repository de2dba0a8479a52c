import { SharepredUtils } from '../utils/sharepred_utils';
import { Utils } from '../utils/utils';
import { BaseResponse, MalformedReply } from './base_response';
import { HttpClient, HttpError, type HttpReply, type Params } from './http_client';
import { MethodTypes } from './method_types';
import { RequestInterceptor } from './request_interceptor';

export type { Params } from './http_client';

function sameOrigin(url: string, base: string): boolean {
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** One HTTP call to the API server; failures become toasts and the caller gets nothing. */
export class HttpNet {
  /** The API server's base address (ending with "/"), set once at start-up. */
  static baseUrl = '';

  hideLoading: boolean | undefined = undefined;
  /** True once the envelope said "success"; a successful envelope may carry no result. */
  succeeded = false;
  private client: HttpClient | undefined;
  /**
   * Asked when the reply is in: false drops it quietly (no toast, the caller gets nothing), as
   * for a reply that belongs to a login that has ended meanwhile.
   */
  private wanted: () => boolean = () => true;

  /** Convenience for the mixins: a call with the loading overlay, its reply kept while `wanted`. */
  static withLoading(wanted?: () => boolean): HttpNet {
    const n = new HttpNet();
    n.hideLoading = false;
    if (wanted) n.wanted = wanted;
    n._initClient();
    return n;
  }

  /** A call in the background: it shows no loading overlay and closes none another call shows. */
  static inBackground(wanted?: () => boolean): HttpNet {
    const n = new HttpNet();
    n.hideLoading = true;
    if (wanted) n.wanted = wanted;
    return n;
  }

  _initClient(): HttpClient {
    // 30 s for the whole exchange, redirects not followed, bodies as text (see HttpClient).
    this.client ??= new HttpClient(new RequestInterceptor(this.hideLoading));
    return this.client;
  }

  /** The client, for the one direct form upload that bypasses the envelope. */
  get dio(): HttpClient {
    return this._initClient();
  }

  async headers(url: string): Promise<Record<string, string>> {
    const h: Record<string, string> = { client: 'app' };
    // The token goes only to the API server itself.
    if (sameOrigin(url, HttpNet.baseUrl)) {
      const token = await SharepredUtils.getInfo('token');
      if (token !== undefined && token !== '') h['X-Access-Token'] = token;
    }
    return h;
  }

  static resolve(path: string): string {
    return path.startsWith('http') ? path : HttpNet.baseUrl + path;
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
      const res =
        method === MethodTypes.GET
          ? await client.get(url, { headers, params })
          : await client.post(url, data, { headers, params });
      if (!this.wanted()) return undefined;
      return this.decode<T>(res);
    } catch (e) {
      if (this.wanted()) this.fail(e);
      return undefined;
    }
  }

  private decode<T>(res: HttpReply): T | undefined {
    const body = res.data;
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
    if (e instanceof HttpError) {
      if (e.kind === 'network') Utils.showMsg('未开通网络');
      else if (e.status === 401) this._loginTimeOut();
      // The client keeps no body of an error reply, so there is no server message to show.
      else if (e.status !== undefined) Utils.showMsg(`服务端数据出错 code: ${e.status}`);
      else Utils.showMsg(e.message);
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
