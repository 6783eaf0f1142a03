import { readFile } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import { CONTENT_SECURITY_POLICY } from '../../build/content-security-policy';
import type { Handler } from './router';
import { notFound } from './router';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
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

/**
 * The file of `folder` a request path names, or undefined for one that would leave the folder,
 * holds a NUL or has a broken escape.
 */
function fileOf(root: string, path: string): string | undefined {
  let relative: string;
  try {
    relative = path === '/' ? 'index.html' : decodeURIComponent(path).replace(/^\/+/, '');
  } catch {
    return undefined;
  }
  if (relative.includes('\0')) return undefined;
  const file = resolve(root, relative);
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

/** Serves files of `folder`; "/" is index.html; nothing outside the folder is ever read. */
export function staticFiles(folder: string): Handler {
  const root = resolve(folder);
  return async (request) => {
    const file = fileOf(root, request.path);
    if (file === undefined) return notFound(request.path);
    try {
      return {
        type: contentType(file),
        body: await readFile(file),
        headers: {
          'cache-control': 'no-cache',
          ...(contentType(file).startsWith('text/html')
            ? { 'content-security-policy': CONTENT_SECURITY_POLICY }
            : {}),
        },
      };
    } catch {
      return notFound(request.path);
    }
  };
}
