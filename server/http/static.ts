import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Handler } from './router';
import { notFound } from './router';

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

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

// The build names every file under assets/ by a hash of its content, so a browser may keep those
// for good; everything else (the host page, the service worker, the manifest, pictures) keeps its
// name across builds and is revalidated on each use.
const HASHED_FOLDER = /^assets\//;
const FOREVER = 'public, max-age=31536000, immutable';

/**
 * The file of `root` a request path names (with its path inside `root`), or undefined for one that
 * would leave the folder, holds a NUL or has a broken escape.
 */
function fileOf(root: string, path: string): { file: string; relative: string } | undefined {
  let relative: string;
  try {
    relative = path === '/' ? 'index.html' : decodeURIComponent(path).replace(/^\/+/, '');
  } catch {
    return undefined;
  }
  if (relative.includes('\0')) return undefined;
  const file = resolve(root, relative);
  return file === root || file.startsWith(root + sep) ? { file, relative } : undefined;
}

/**
 * Serves files of `folder`; "/" is index.html; nothing outside the folder is ever read. Pages go
 * out with the policy `pagePolicy` gives.
 */
export function staticFiles(folder: string, pagePolicy: () => string): Handler {
  const root = resolve(folder);
  return async (request) => {
    const found = fileOf(root, request.path);
    if (found === undefined) return notFound(request.path);
    const { file, relative } = found;
    try {
      const [body, info] = await Promise.all([readFile(file), stat(file)]);
      const cacheKey = `${file} ${info.mtimeMs} ${info.size}`;
      const type = contentType(file);
      const policy: Record<string, string> = type.startsWith('text/html')
        ? { 'content-security-policy': pagePolicy() }
        : {};
      if (HASHED_FOLDER.test(relative))
        return { type, body, cacheKey, headers: { 'cache-control': FOREVER, ...policy } };
      return { type, body, cacheKey, revalidate: true, headers: policy };
    } catch {
      return notFound(request.path);
    }
  };
}
