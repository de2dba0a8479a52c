/*
 * Takes picture uploads on the server itself and hands out the signature for uploads to the
 * bucket. Files are kept in the server state under their path, and the static route answers by
 * looking up that same path.
 */
import { randomInt } from 'node:crypto';
import { slice } from '../lib/state';
import {
  ApiError,
  RawReply,
  type MultipartBody,
  type Route,
  type UploadedFile,
} from '../lib/types';

// An 8 × 8 light-grey square stands in for every uploaded picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR42mO4iwMwDC0JAMOIpcG7biBmAAAAAElFTkSuQmCC',
  'base64',
);

/** Files taken by "sys/common/upload", by their path below the static address. */
export const uploads = slice('upload.files', () => new Map<string, UploadedFile>());

const STATIC = 'sys/common/static';

function isMultipart(body: unknown): body is MultipartBody {
  return typeof body === 'object' && body !== null && 'files' in body && 'fields' in body;
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'sys/common/upload',
    handle: ({ body, query, state, base }) => {
      const file = isMultipart(body) ? body.files.file : undefined;
      if (!file || file.size === 0) throw new ApiError(500, '上传文件为空');
      // Other characters go first, then slashes at both ends: '../a b/' becomes '/ab/' and then
      // 'ab'. If nothing is left, 'temp' is used.
      const biz = (query.biz ?? '').replace(/[^\w/-]+/g, '').replace(/^\/+|\/+$/g, '') || 'temp';
      // The random part keeps two uploads in the same millisecond apart in nearly all cases.
      const name = `${Date.now()}_${randomInt(100000)}.png`;
      const path = `${biz}/${name}`;
      // The key leaves out the base address and static prefix, matching `rest` in the route below.
      uploads(state).set(path, file);
      return `${base}${STATIC}/${path}`;
    },
  },
  {
    method: 'GET',
    path: `${STATIC}/*`,
    handle: ({ rest, state }) =>
      uploads(state).has(rest)
        ? new RawReply(200, PNG, { 'Content-Type': 'image/png' })
        : new RawReply(404, ''),
  },
  {
    method: 'GET',
    path: 'wxApi/third/getOssSignature',
    handle: ({ query, state, base }) => {
      const dir = query.dir;
      if (!dir) throw new ApiError(500, '上传目录不能为空');
      const { oss } = state;
      // The bucket route compares an upload with these same state values.
      return {
        ossAccessKeyId: oss.accessKeyId,
        policy: oss.policy,
        signature: oss.signature,
        dir,
        host: `${base}__oss`,
        expire: String(Math.floor(Date.now() / 1000) + 3600),
      };
    },
  },
];
