import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

// Content coding of the demo server's answers, as a good static host does it: brotli or gzip as
// the client's Accept-Encoding allows, for text-like types only, and not for bodies so small that
// the coding costs more than it saves.

export type Encoding = 'br' | 'gzip';

const MIN_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/;

/** The coding to use for a request's Accept-Encoding header: brotli first, then gzip, none at q=0. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const allowed = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allowed('br')) return 'br';
  if (allowed('gzip')) return 'gzip';
  return undefined;
}

export function isCompressible(type: string | undefined, size: number): boolean {
  return type !== undefined && size >= MIN_BYTES && COMPRESSIBLE.test(type);
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * `effort` "static" spends the time once on a file that is served again and again; "live" keeps a
 * freshly built document fast to answer.
 */
export function compress(body: Buffer, encoding: Encoding, effort: 'static' | 'live'): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(body, { level: effort === 'static' ? 9 : 6 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: effort === 'static' ? 11 : 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}
