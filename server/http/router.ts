import type { IncomingMessage, ServerResponse } from 'node:http';
import { ANSWER_HEADERS, deliver } from './delivery';
import type { FileServer } from './static';

// A small router for the demo server's origins: exact or pattern paths per method, then the
// origin's folders of files; CORS and nosniff on every answer, caching and compression on the
// routes' answers (delivery.ts), one log line per request.

interface Request {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  /** Form fields of a POST body (application/x-www-form-urlencoded). */
  readonly form: URLSearchParams;
  /** Groups of a pattern route. */
  readonly params: readonly string[];
}

export interface Reply {
  readonly status?: number;
  readonly type?: string;
  readonly body: string | Buffer;
  readonly headers?: Record<string, string>;
  /** Delays the answer, in milliseconds (used by the fault option "timeout"). */
  readonly delayMs?: number;
  /** Answered with an ETag and revalidated on every use, instead of never being stored. */
  readonly revalidate?: boolean;
  /** Seconds any cache, a shared one too, may keep a 200 answer, instead of never storing it. */
  readonly sharedMaxAge?: number;
}

type Handler = (request: Request) => Reply | Promise<Reply>;

export interface Route {
  readonly method: 'GET' | 'POST';
  readonly path: string | RegExp;
  readonly handler: Handler;
}

export const json = (value: unknown, status = 200): Reply => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

export const text = (body: string, type = 'text/plain; charset=utf-8', status = 200): Reply => ({
  status,
  type,
  body,
});

/** `reply` with leave for any cache to keep it `seconds` long; as it is for 0. */
export const sharedFor = (seconds: number, reply: Reply): Reply =>
  seconds > 0 ? { ...reply, sharedMaxAge: seconds } : reply;

export const notFound = (path: string): Reply => json({ error: 'not found', path }, 404);

function matchRoute(routes: readonly Route[], method: string, path: string) {
  for (const route of routes) {
    if (route.method !== method) continue;
    if (typeof route.path === 'string') {
      if (route.path === path) return { route, params: [] as string[] };
    } else {
      const match = route.path.exec(path);
      if (match) return { route, params: match.slice(1) };
    }
  }
  return undefined;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > 64 * 1024) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export interface RouterOptions {
  readonly name: string;
  readonly routes: () => readonly Route[];
  /** Asked in turn for a GET or HEAD that no route takes. */
  readonly files?: readonly FileServer[];
  readonly quiet?: boolean;
  /** Turns an answer into a fault (error status, bad JSON, delay) when one is due. */
  readonly intercept?: (path: string) => Reply | undefined;
}

async function sendFile(
  files: readonly FileServer[],
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<boolean> {
  for (const [name, value] of Object.entries(ANSWER_HEADERS)) res.setHeader(name, value);
  for (const serve of files) if (await serve(req, res, path)) return true;
  return false;
}

export function createHandler(options: RouterOptions) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = req.method ?? 'GET';
    const logLine = (status: number) => {
      if (options.quiet) return;
      console.log(
        `${options.name} ${method} ${url.pathname}${url.search} ${status} ${Date.now() - started}ms`,
      );
    };
    let reply: Reply;
    try {
      if (method === 'OPTIONS') {
        reply = { status: 204, body: '' };
      } else {
        const fault = options.intercept?.(url.pathname);
        const found = matchRoute(options.routes(), method, url.pathname);
        if (!fault && !found && (method === 'GET' || method === 'HEAD') && options.files) {
          if (await sendFile(options.files, req, res, url.pathname)) {
            res.once('finish', () => logLine(res.statusCode));
            return;
          }
        }
        const form = method === 'POST' ? new URLSearchParams(await readBody(req)) : new URLSearchParams();
        const request: Request = {
          method,
          path: url.pathname,
          query: url.searchParams,
          form,
          params: found?.params ?? [],
        };
        if (fault) reply = fault;
        else if (found) reply = await found.route.handler(request);
        else reply = notFound(url.pathname);
      }
    } catch (error) {
      reply = json({ error: String(error) }, 500);
    }
    const delivery = await deliver(reply, req.headers);
    const send = () => {
      res.writeHead(delivery.status, delivery.headers);
      res.end(delivery.body);
      logLine(delivery.status);
    };
    if (reply.delayMs) setTimeout(send, reply.delayMs);
    else send();
  };
}
