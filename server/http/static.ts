import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import send from 'send';
import { chooseEncoding, type Encoding } from './compression';

// Files of a folder, sent by `send`: ranges (206, so a browser can seek in a clip), conditional
// requests by ETag and Last-Modified (304, 412), HEAD. The build writes brotli and gzip copies
// beside the text files (build/precompress.ts); a client that accepts one gets it, so no answer pays
// for compression.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** The file name ending of each precompressed copy. */
const COPY_ENDING: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

export interface FileFolder {
  /** Request paths under this prefix (ending in "/") name files of `root`. */
  readonly prefix: string;
  readonly root: string;
  /** Cache-Control of a file, by its path inside `root`. */
  readonly cacheControl: (relative: string) => string;
  /** The Content-Security-Policy of the folder's pages, if they have one. */
  readonly pagePolicy?: () => string;
}

/**
 * Answers a request for a file; false (nothing sent) when the path names no file of the folder,
 * so the caller answers 404 its own way.
 */
export type FileServer = (req: IncomingMessage, res: ServerResponse, path: string) => Promise<boolean>;

/**
 * The path inside `root` that a request path names, or undefined for one that would leave the
 * folder, holds a NUL or has a broken escape.
 */
function relativeOf(root: string, path: string): string | undefined {
  let relative: string;
  try {
    relative = decodeURIComponent(path).replace(/^\/+/, '');
  } catch {
    return undefined;
  }
  if (relative === '' || relative.includes('\0')) return undefined;
  const file = resolve(root, relative);
  return file.startsWith(root + sep) ? relative : undefined;
}

async function isFile(file: string): Promise<boolean> {
  return stat(file).then(
    (info) => info.isFile(),
    () => false,
  );
}

/** The precompressed copies of `file` that exist, in the order of `COPY_ENDING`. */
async function copiesOf(file: string): Promise<Encoding[]> {
  const encodings = Object.keys(COPY_ENDING) as Encoding[];
  const present = await Promise.all(encodings.map((e) => isFile(file + COPY_ENDING[e])));
  return encodings.filter((_, i) => present[i]);
}

export function serveFolder(folder: FileFolder): FileServer {
  const root = resolve(folder.root);
  return async (req, res, path) => {
    if (!path.startsWith(folder.prefix)) return false;
    const inside = path.slice(folder.prefix.length);
    const relative = relativeOf(root, inside === '' ? 'index.html' : inside);
    if (relative === undefined || !(await isFile(resolve(root, relative)))) return false;
    const copies = await copiesOf(resolve(root, relative));
    const encoding = chooseEncoding(req.headers['accept-encoding'], copies);
    const type = contentType(relative);
    res.setHeader('content-type', type);
    res.setHeader('cache-control', folder.cacheControl(relative));
    if (folder.pagePolicy && type.startsWith('text/html'))
      res.setHeader('content-security-policy', folder.pagePolicy());
    if (copies.length > 0) res.setHeader('vary', 'accept-encoding');
    if (encoding) res.setHeader('content-encoding', encoding);
    const sent = encoding ? relative + COPY_ENDING[encoding] : relative;
    await new Promise<void>((done) => {
      send(req, encodeURI(sent), { root, cacheControl: false, index: false, dotfiles: 'ignore' })
        .on('error', (error: { status?: number }) => {
          res.removeHeader('content-encoding');
          res.statusCode = error.status ?? 500;
          res.end();
          done();
        })
        .on('end', done)
        .pipe(res);
      res.once('close', done);
    });
    return true;
  };
}

// The build names every file under assets/ by a hash of its content, so a browser may keep those
// for good; everything else (the host page, the service worker, the manifest, pictures) keeps its
// name across builds and is revalidated on each use.
const HASHED_FOLDER = /^assets\//;
const FOREVER = 'public, max-age=31536000, immutable';

/**
 * The built app: "/" is index.html; nothing outside the folder is ever read. Its pages go out with
 * the policy `pagePolicy` gives.
 */
export function staticFiles(dist: string, pagePolicy: () => string): FileServer {
  return serveFolder({
    prefix: '/',
    root: dist,
    cacheControl: (relative) => (HASHED_FOLDER.test(relative) ? FOREVER : 'no-cache'),
    pagePolicy,
  });
}
