import { createHash } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { chooseEncoding, compress, isCompressible } from './compression';
import type { Reply } from './router';

// Turns a route's reply into what goes on the wire: revalidation by ETag for replies that ask for
// it, then content coding by the client's Accept-Encoding. Live documents stay uncached by default;
// those a shared cache may keep say so, and stay fit for one: the same CORS headers for every
// origin (no Vary on Origin), Vary on the content coding, no cookie.
// Files are not replies: static.ts sends them.

export interface Delivery {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: string | Buffer;
}

/** Headers of every answer, files included: CORS, and nosniff (each is read as the type it says). */
export const ANSWER_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
  'x-content-type-options': 'nosniff',
};

function entityTag(body: Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url')}"`;
}

function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((t) => t.trim().replace(/^W\//, '') === tag || t.trim() === '*');
}

export async function deliver(reply: Reply, request: IncomingHttpHeaders): Promise<Delivery> {
  const status = reply.status ?? 200;
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  const headers: Record<string, string> = {
    ...ANSWER_HEADERS,
    'cache-control': 'no-store',
    ...(reply.type ? { 'content-type': reply.type } : {}),
    ...reply.headers,
  };
  if (reply.sharedMaxAge && status === 200)
    headers['cache-control'] = `public, max-age=${reply.sharedMaxAge}`;
  if (reply.revalidate && status === 200) {
    const tag = entityTag(body);
    headers['cache-control'] = 'no-cache';
    headers.etag = tag;
    if (matchesTag(request['if-none-match'], tag)) {
      delete headers['content-type'];
      return { status: 304, headers, body: '' };
    }
  }
  if (!isCompressible(reply.type, body.length)) return { status, headers, body };
  headers.vary = 'accept-encoding';
  const encoding = chooseEncoding(request['accept-encoding']);
  if (!encoding) return { status, headers, body };
  headers['content-encoding'] = encoding;
  return { status, headers, body: await compress(body, encoding) };
}
