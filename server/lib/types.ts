import type { IncomingHttpHeaders } from 'node:http';
import type { State } from './state';

export type { State } from './state';

export type Method = 'GET' | 'POST';

export interface Member {
  id: string;
  nickname?: string;
  vipType?: number;
  phone?: string;
  avatar?: string;
  code?: number;
  endDate?: string;
  endVipDate?: string;
}

export interface UploadedFile {
  filename: string;
  size: number;
  contentType: string;
}

export interface MultipartBody {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
  /** Part names in the order they were sent; the bucket form is order-sensitive. */
  order: string[];
}

export interface Ctx {
  method: Method;
  /** Request path without the leading slash, e.g. 'wxApi/account/index'. */
  path: string;
  /** For a route path ending in '/*': what followed the prefix, e.g. 'a/b.xlsx'. */
  rest: string;
  query: Record<string, string>;
  body: unknown;
  headers: IncomingHttpHeaders;
  token: string | undefined;
  member: Member | undefined;
  state: State;
  /** This server's address as the client reached it (test scope included), trailing slash. */
  base: string;
  /** The time the server takes as now: the real time, or the one tests pinned (ServerOptions). */
  now: Date;
}

export interface Route {
  method: Method;
  /** No leading slash. A trailing '/*' matches every path below the prefix (see Ctx.rest). */
  path: string;
  /** Without a valid X-Access-Token the reply is the envelope code 510. */
  auth?: boolean;
  /** The return value becomes the envelope's "result"; return a RawReply to answer outside it. */
  handle(ctx: Ctx): unknown | Promise<unknown>;
}

/** Thrown by a handler: status 200 with { code, success: false, message }; no code when undefined. */
export class ApiError extends Error {
  constructor(
    readonly code: number | undefined,
    message: string,
  ) {
    super(message);
  }
}

/** A reply sent as is, not wrapped in the envelope (files, exports, bucket answers). */
export class RawReply {
  constructor(
    readonly status: number,
    readonly body: string | Buffer = '',
    readonly headers: Record<string, string> = {},
  ) {}
}
