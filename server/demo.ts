import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { contentSecurityPolicy } from '../src/shared';
import { type Addresses, type DemoContext, SOURCE_ORDER, type SourceName } from './context';
import { Faults, parseFault } from './faults';
import { createHandler, json, type Route } from './http/router';
import { type FileServer, staticFiles } from './http/static';
import { MatchCalendar } from './matchday/calendar';
import { nextBangkokHour, SimClock } from './matchday/clock';
import { readScenario } from './matchday/scenario';
import type { ServerOptions } from './options';
import { clipFiles } from './routes/content/clips';
import { collectRoutes } from './sources';

// The demo server: the app's own origin (the built app and its settings.json) and one origin per
// remote source, each on its own port and answering with CORS, as the real ones do.

export interface DemoServer {
  readonly addresses: Addresses;
  readonly context: DemoContext;
  close(): Promise<void>;
}

/**
 * The settings.json the app reads: every base address points at this demo server, and the app
 * asks for the feed and the lists under periods as long as the demo lets caches keep them.
 */
export function settingsFor(addresses: Addresses, cacheSeconds: number) {
  return {
    dataServer: addresses.data,
    liveFeed: addresses.feed,
    analyseHost: addresses.analysis,
    imageHost: addresses.images,
    oddsSite: addresses.site,
    storePage: `${addresses.site}/store/velmora-livescore`,
    contactEmail: 'contact@velmora.example',
    adsContactEmail: 'ads@velmora.example',
    postalAddress: '99/9 ถนนสุขุมวิท แขวงคลองเตย เขตคลองเตย กรุงเทพฯ 10110',
    embedHosts: [],
    feedCacheSeconds: cacheSeconds,
  };
}

/** The host page's policy for these addresses; as a header it also forbids framing the app. */
function hostPagePolicy(addresses: Addresses): string {
  return contentSecurityPolicy(settingsFor(addresses, 0), { frameAncestors: true });
}

function demoControlRoutes(context: DemoContext): Route[] {
  return [
    {
      method: 'POST',
      path: '/__demo/advance',
      handler: (request) => {
        context.clock.advance(Number(request.query.get('seconds') ?? 0) || 0);
        return json({ now: context.clock.now() });
      },
    },
    {
      method: 'GET',
      path: '/__demo/now',
      handler: () => json({ now: context.clock.now(), real: context.clock.real() }),
    },
  ];
}

/** Loopback and wildcard listeners are reached as localhost. */
function publicHost(host: string): string {
  return ['127.0.0.1', '0.0.0.0', '::', '::1'].includes(host) ? 'localhost' : host;
}

/** A port the demo cannot listen on (taken by another program, or not ours to take). */
export class ListenError extends Error {
  constructor(
    readonly port: number,
    readonly host: string,
    code: string | undefined,
  ) {
    const reason =
      code === 'EADDRINUSE'
        ? 'is in use'
        : code === 'EACCES'
          ? 'is not open to this user'
          : `failed (${code})`;
    super(`port ${port} on ${host} ${reason}`);
  }
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolvePort, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) => reject(new ListenError(port, host, error.code)));
    server.listen(port, host, () => resolvePort((server.address() as AddressInfo).port));
  });
}

function closeAll(servers: readonly Server[]): Promise<void> {
  return Promise.all(
    servers.map(
      (server) =>
        new Promise<void>((done) => {
          server.closeAllConnections();
          server.close(() => done());
        }),
    ),
  ).then(() => undefined);
}

export interface DemoClock {
  /** The real clock the simulation runs along; a fixed one makes every answer repeatable. */
  readonly realNow?: () => number;
}

export async function startDemoServer(
  options: ServerOptions,
  { realNow = Date.now }: DemoClock = {},
): Promise<DemoServer> {
  const clock = new SimClock(
    options.speed,
    realNow,
    options.startHour === undefined ? undefined : nextBangkokHour(realNow(), options.startHour),
  );
  const scenario = options.scenario ? readScenario(options.scenario) : undefined;
  const calendar = new MatchCalendar(clock, {
    seed: options.seed,
    matchesPerDay: options.matches,
    dayEndHour: options.dayEndHour,
    scenario,
  });
  const faults = new Faults(options.faults.map(parseFault));
  const addresses = {} as Addresses;
  const context: DemoContext = { options, calendar, clock, faults, addresses };

  const routesBySource = new Map<SourceName, Route[]>(SOURCE_ORDER.map((s) => [s, []]));
  for (const contribution of collectRoutes(context)) {
    for (const [source, routes] of Object.entries(contribution) as [SourceName, Route[]][]) {
      routesBySource.get(source)?.push(...routes);
    }
  }
  routesBySource.get('app')?.push(
    // Revalidated rather than never stored, so the host page's early request for it can be used.
    {
      method: 'GET',
      path: '/settings.json',
      handler: () => ({ ...json(settingsFor(addresses, options.cacheSeconds)), revalidate: true }),
    },
    ...demoControlRoutes(context),
  );

  const files: Partial<Record<SourceName, FileServer[]>> = {
    app: [staticFiles(options.dist, () => hostPagePolicy(addresses))],
    images: [clipFiles],
  };
  const servers: Server[] = [];
  for (const [offset, source] of SOURCE_ORDER.entries()) {
    const handler = createHandler({
      name: source,
      routes: () => routesBySource.get(source) ?? [],
      quiet: options.quiet,
      intercept: (path) => faults.take(path),
      files: files[source] ?? [],
    });
    const server = createServer((req, res) => void handler(req, res));
    try {
      const port = await listen(server, options.port === 0 ? 0 : options.port + offset, options.host);
      addresses[source] = `http://${publicHost(options.host)}:${port}`;
    } catch (error) {
      await closeAll(servers);
      throw error;
    }
    servers.push(server);
  }

  return { addresses, context, close: () => closeAll(servers) };
}
