import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

// nginx as the shared cache in front of the demo's origins, as an edge of a CDN would stand: one
// port per origin, answers kept as long as the origin's Cache-Control allows, one request to the
// origin per address however many clients ask for it at once. Everything nginx writes (its
// configuration, cache, temporary files, log and pid) lives in a folder of its own, and it runs as
// one process of the user who runs the benchmark, on free loopback ports: no privileges needed.

export interface CachingProxy {
  /** The proxy's address for each origin, by the name it was given. */
  readonly addresses: Readonly<Record<string, string>>;
  readonly version: string;
  stop(): Promise<void>;
}

/** nginx named by NGINX_PATH, else Debian's, else the first on PATH; undefined when there is none. */
export function findNginx(): string | undefined {
  const candidates = [
    process.env.NGINX_PATH,
    '/usr/sbin/nginx',
    ...(process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'nginx')),
  ];
  return candidates.find((path): path is string => !!path && existsSync(path));
}

function freePort(): Promise<number> {
  return new Promise((found, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => found(port));
    });
  });
}

function server(port: number, upstream: string): string {
  return `
  upstream origin_${port} {
    server ${new URL(upstream).host};
    keepalive 16;
  }
  server {
    listen 127.0.0.1:${port};
    location / {
      proxy_pass http://origin_${port};
      proxy_http_version 1.1;
      proxy_set_header Connection "";
      proxy_set_header Accept-Encoding $coding;
      proxy_cache answers;
      # One stored answer per address and content coding (the origin varies on Accept-Encoding,
      # whose many spellings would otherwise each cost a request to the origin).
      proxy_cache_key "$request_uri $coding";
      proxy_ignore_headers Vary;
      # The clients of a period ask at once when it begins: one goes to the origin, the others
      # wait for its answer.
      proxy_cache_lock on;
      proxy_cache_lock_timeout 10s;
      proxy_cache_lock_age 10s;
      add_header X-Cache-Status $upstream_cache_status always;
    }
  }`;
}

function nginxConfig(dir: string, servers: readonly [port: number, upstream: string][]): string {
  return `daemon off;
master_process off;
pid ${dir}/nginx.pid;
error_log ${dir}/error.log warn;
events { worker_connections 8192; }
http {
  access_log off;
  client_body_temp_path ${dir}/body;
  proxy_temp_path ${dir}/proxy;
  fastcgi_temp_path ${dir}/fastcgi;
  uwsgi_temp_path ${dir}/uwsgi;
  scgi_temp_path ${dir}/scgi;
  proxy_cache_path ${dir}/cache levels=1:2 keys_zone=answers:10m max_size=256m inactive=2m use_temp_path=off;
  map $http_accept_encoding $coding {
    ~*\\bbr\\b br;
    ~*\\bgzip\\b gzip;
    default "";
  }
${servers.map(([port, upstream]) => server(port, upstream)).join('\n')}
}
`;
}

function reachable(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      answer(true);
    });
    socket.once('error', () => answer(false));
  });
}

function exited(child: ChildProcess): Promise<void> {
  return child.exitCode !== null
    ? Promise.resolve()
    : new Promise((done) => child.once('exit', () => done()));
}

function nginxVersion(nginx: string): Promise<string> {
  return new Promise((found) => {
    const child = spawn(nginx, ['-v'], { stdio: ['ignore', 'ignore', 'pipe'] });
    let text = '';
    child.stderr.on('data', (chunk: Buffer) => {
      text += chunk.toString();
    });
    child.once('exit', () => found(text.trim().replace(/^nginx version: /, '')));
  });
}

/** Starts nginx in front of `origins` (name → address) and waits until it listens. */
export async function startCachingProxy(
  nginx: string,
  origins: Readonly<Record<string, string>>,
): Promise<CachingProxy> {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-cache-'));
  const entries = await Promise.all(
    Object.entries(origins).map(async ([name, upstream]) => [name, await freePort(), upstream] as const),
  );
  writeFileSync(
    join(dir, 'nginx.conf'),
    nginxConfig(
      dir,
      entries.map(([, port, upstream]) => [port, upstream]),
    ),
  );
  const child = spawn(nginx, ['-p', dir, '-c', join(dir, 'nginx.conf'), '-e', join(dir, 'error.log')], {
    stdio: 'ignore',
  });
  // nginx never outlives the benchmark, even one that fails half-way.
  const killOnExit = () => child.kill('SIGTERM');
  process.once('exit', killOnExit);
  const stop = async () => {
    process.off('exit', killOnExit);
    child.kill('SIGTERM');
    await exited(child);
    rmSync(dir, { recursive: true, force: true });
  };
  for (let attempt = 0; ; attempt++) {
    const up = await Promise.all(entries.map(([, port]) => reachable(port)));
    if (up.every(Boolean)) break;
    if (child.exitCode !== null || attempt > 100) {
      const log = existsSync(join(dir, 'error.log')) ? readFileSync(join(dir, 'error.log'), 'utf8') : '';
      await stop();
      throw new Error(`nginx did not start: ${log.trim() || `exit ${child.exitCode}`}`);
    }
    await new Promise((later) => setTimeout(later, 50));
  }
  return {
    addresses: Object.fromEntries(entries.map(([name, port]) => [name, `http://127.0.0.1:${port}`])),
    version: await nginxVersion(nginx),
    stop,
  };
}
