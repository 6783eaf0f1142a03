import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// Content coding of the demo server's answers, as a good static host does it: brotli or gzip as
// the client's Accept-Encoding allows, for text-like types only, and not for bodies so small that
// the coding costs more than it saves. Files of the built app come precompressed (static.ts); the
// documents the routes build are coded as they go out.

export type Encoding = 'br' | 'gzip';

const MIN_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/;

/**
 * The first of `offered` that a request's Accept-Encoding header allows (brotli before gzip by
 * default); none at q=0.
 */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  offered: readonly Encoding[] = ['br', 'gzip'],
): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  return offered.find((name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0);
}

export function isCompressible(type: string | undefined, size: number): boolean {
  return type !== undefined && size >= MIN_BYTES && COMPRESSIBLE.test(type);
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Codes a freshly built document at a level that keeps it fast to answer. */
export function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(body, { level: 6 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}
