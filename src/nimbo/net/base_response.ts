/**
 * Turns parsed JSON into a typed envelope, or throws this error, whose message HttpNet shows as a
 * toast, when the shape is wrong.
 */
export class MalformedReply extends Error {}

/** The server's reply envelope. */
export class BaseResponse {
  code?: number;
  message?: string;
  result?: unknown;
  success?: boolean;

  static fromJsonBase(map: unknown): BaseResponse {
    if (typeof map !== 'object' || map === null || Array.isArray(map)) {
      throw new MalformedReply('服务器返回数据格式错误');
    }
    const m = map as Record<string, unknown>;
    const r = new BaseResponse();
    // A null counts as absent here and in the fields below: code 510 or null passes, while "510"
    // or 5.1 throws.
    const code = m.code ?? undefined;
    if (code !== undefined && !(typeof code === 'number' && Number.isInteger(code))) {
      throw new MalformedReply('服务器返回数据格式错误(code)');
    }
    const message = m.message ?? undefined;
    if (message !== undefined && typeof message !== 'string') {
      throw new MalformedReply('服务器返回数据格式错误(message)');
    }
    const success = m.success ?? undefined;
    if (success !== undefined && typeof success !== 'boolean') {
      throw new MalformedReply('服务器返回数据格式错误(success)');
    }
    r.code = code as number | undefined;
    r.message = message as string | undefined;
    r.success = success as boolean | undefined;
    // The result is passed on unchecked, so its shape is the caller's concern.
    r.result = m.result ?? undefined;
    return r;
  }
}
