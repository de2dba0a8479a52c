/*
 * Turns the raw bytes of a request into the value handlers read. The content type picks the path:
 * a multipart body with a boundary goes to parseMultipart, an empty one becomes undefined, a
 * urlencoded form becomes a flat object, and the rest is tried as JSON. As the result can have any
 * shape, bodyMap narrows it for callers that look up keys.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { MultipartBody } from './types';

/** Decodes a request body the way the handlers see it in Ctx.body. */
export function parseBody(raw: Buffer, headers: IncomingHttpHeaders): unknown {
  const type = headers['content-type'] ?? '';
  const boundary = /^multipart\/form-data;.*boundary="?([^";]+)"?/i.exec(type)?.[1];
  if (boundary) return parseMultipart(raw, boundary);
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (/^application\/x-www-form-urlencoded/i.test(type)) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Kept as text so that a test can see what was actually sent.
    return text;
  }
}

/** A JSON object body as a map; anything else reads as an empty one. */
export function bodyMap(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function parseMultipart(raw: Buffer, boundary: string): MultipartBody {
  const body: MultipartBody = { fields: {}, files: {}, order: [] };
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = raw.indexOf(delimiter);
  while (pos !== -1) {
    pos += delimiter.length;
    if (raw.subarray(pos, pos + 2).toString() === '--') break;
    const headerEnd = raw.indexOf('\r\n\r\n', pos);
    if (headerEnd === -1) break;
    // Starting right after the blank line lets a part without content match at once, giving a size
    // of 0.
    const next = raw.indexOf(Buffer.from(`\r\n--${boundary}`), headerEnd + 4);
    if (next === -1) break;
    const partHeaders = raw.subarray(pos, headerEnd).toString('utf8');
    const content = raw.subarray(headerEnd + 4, next);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(partHeaders)?.[1] ?? '';
    // The \b keeps this from matching inside filename=, so a part with only a filename is skipped.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (name !== undefined) {
      body.order.push(name);
      if (filename !== undefined) {
        const contentType = /content-type:\s*([^\r\n]*)/i.exec(partHeaders)?.[1].trim();
        body.files[name] = {
          filename,
          size: content.length,
          contentType: contentType || 'application/octet-stream',
        };
      } else {
        body.fields[name] = content.toString('utf8');
      }
    }
    // Skips just the CRLF: pos must stand on the delimiter, whose length the loop adds next.
    pos = next + 2;
  }
  return body;
}
