/*
 * Plays the object-storage bucket and serves static files. An upload is checked against the
 * signature values in the server state and then stored there by key; a later GET only asks whether
 * that key exists. The photograph search looks in the same map, so an upload has to come before
 * either.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { MultipartBody, Route } from '../lib/types';
import { RawReply } from '../lib/types';

const STATIC_DIR = fileURLToPath(new URL('../static/', import.meta.url));
const TYPES: Record<string, string> = { html: 'text/html;charset=UTF-8', png: 'image/png' };

// An 8 × 8 light-grey square; the app only needs a picture that loads.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAD0lEQVR42mO4iwMwDC0JAMOIpcG7biBmAAAAAElFTkSuQmCC',
  'base64',
);

const bucketError = (status: number, code: string) =>
  new RawReply(
    status,
    `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`,
    {
      'Content-Type': 'application/xml',
    },
  );

/** The object-storage bucket, the pages and pictures behind the address settings, the redirect target. */
export const routes: Route[] = [
  {
    method: 'POST',
    path: '__oss',
    handle: ({ body, state }) => {
      const form = body as Partial<MultipartBody> | undefined;
      const fields = form?.fields;
      const file = form?.files?.file;
      // An empty key is refused like a missing one, as nothing could be stored under it.
      if (!fields || !file || !fields.key) return bucketError(400, 'InvalidArgument');
      const { oss } = state;
      if (
        fields.signature !== oss.signature ||
        fields.OSSAccessKeyId !== oss.accessKeyId ||
        fields.policy !== oss.policy
      ) {
        return bucketError(403, 'SignatureDoesNotMatch');
      }
      // A second upload under the same key replaces the first.
      state.ossObjects.set(fields.key, { key: fields.key, file, fields });
      // Form fields arrive as text, hence '200' in quotes; any other value, or none, gives 204.
      return new RawReply(fields.success_action_status === '200' ? 200 : 204);
    },
  },
  {
    method: 'GET',
    path: '__oss/*',
    // The uploaded bytes are not sent back: a stored key gets the fixed square.
    handle: ({ rest, state }) =>
      state.ossObjects.has(rest)
        ? new RawReply(200, PNG, { 'Content-Type': 'image/png' })
        : bucketError(404, 'NoSuchKey'),
  },
  {
    method: 'GET',
    path: 'static/*',
    handle: ({ rest }) => {
      const ext = rest.split('.').pop() ?? '';
      if (rest === 'logo.png') return new RawReply(200, PNG, { 'Content-Type': 'image/png' });
      const file = STATIC_DIR + rest;
      // The path is built by plain joining, so '..' could climb out of the folder. A name without
      // a dot, such as 'README', becomes its own extension and ends in 404.
      if (rest.includes('..') || !TYPES[ext] || !existsSync(file)) return new RawReply(404);
      return new RawReply(200, readFileSync(file), { 'Content-Type': TYPES[ext] });
    },
  },
  {
    // Reached only by a client that follows the 302 fault, which the app must not do.
    method: 'GET',
    path: '__redirected',
    handle: () => 'redirected',
  },
];
