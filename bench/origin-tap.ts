import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

// A pass-through in front of one demo origin that notes every request reaching the origin and
// stamps each answer with the moment the origin gave it, so a client behind a cache can tell how
// old the answer it got is.

/** Milliseconds since the epoch at which the origin answered. */
export const ORIGIN_AT = 'x-origin-at';

export interface OriginVisit {
  /** Path and query as the origin received them. */
  readonly url: string;
  readonly at: number;
}

export interface OriginTap {
  readonly address: string;
  readonly visits: readonly OriginVisit[];
  close(): Promise<void>;
}

export async function startOriginTap(origin: string): Promise<OriginTap> {
  const visits: OriginVisit[] = [];
  const server = createServer((req, res) => {
    const target = new URL(req.url ?? '/', origin);
    const upstream = request(
      target,
      { method: req.method, headers: { ...req.headers, host: target.host } },
      (answer) => {
        const at = Date.now();
        visits.push({ url: req.url ?? '/', at });
        res.writeHead(answer.statusCode ?? 502, { ...answer.headers, [ORIGIN_AT]: String(at) });
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    address: `http://127.0.0.1:${port}`,
    visits,
    close: () =>
      new Promise((closed) => {
        server.closeAllConnections();
        server.close(() => closed());
      }),
  };
}
