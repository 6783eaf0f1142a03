import { parseArgs } from 'node:util';
import { startDemoServer } from '../server/demo';
import { seededRandom } from '../server/matchday/random';
import { DEFAULT_OPTIONS } from '../server/options';
import { endpointRequest, noParams, onFailure } from '../src/kernel/api';
import { systemClock } from '../src/platform/clock';
import { createFetchHttp } from '../src/platform/http';
import { createRequester } from '../src/platform/requests';
import { DEFAULT_SETTINGS } from '../src/platform/settings';
import { findNginx, startCachingProxy } from './caching-proxy';
import { median } from './median';
import { ORIGIN_AT, type OriginVisit, startOriginTap } from './origin-tap';

// The live feed behind a shared cache at match-night scale, on this machine's loopback: the demo
// server with --cache-seconds 5, nginx as the caching reverse proxy in front of its feed and data
// origins, and 2,000 simulated phones (HTTP loops through the app's own request code, with
// feedCacheSeconds 5) for three minutes. Each phone opens the app at its own moment of the first
// minute (loads today's list, polls the feed) and polls again a minute after each answer, as the
// app does. Targets: the origin sees at most one feed request (and one list request) per period,
// and no phone gets an answer older than the period. `--seconds S` runs a shorter look.

const { values } = parseArgs({ options: { seconds: { type: 'string', default: '180' } } });
const RUN_MS = Number(values.seconds) * 1000;
const PERIOD_S = 5;
const CLIENTS = 2000;
const POLL_MS = 60_000;

interface Answered {
  readonly endpoint: 'feed' | 'list';
  readonly sentAt: number;
  readonly receivedAt: number;
  readonly originAt: number;
}

const nginx = findNginx();
if (!nginx) {
  console.log('feed cache: skipped, no nginx (install Debian’s nginx, or name it with NGINX_PATH)');
  process.exit(0);
}

const demo = await startDemoServer({
  ...DEFAULT_OPTIONS,
  port: 0,
  quiet: true,
  cacheSeconds: PERIOD_S,
  startHour: 20,
});
const taps = {
  feed: await startOriginTap(demo.addresses.feed),
  data: await startOriginTap(demo.addresses.data),
};
const proxy = await startCachingProxy(nginx, { feed: taps.feed.address, data: taps.data.address });

const answered: Answered[] = [];
let failures = 0;
const recordingFetch = (async (input: string, init: RequestInit) => {
  const sentAt = Date.now();
  const response = await fetch(input, init);
  answered.push({
    endpoint: input.startsWith(proxy.addresses.feed!) ? 'feed' : 'list',
    sentAt,
    receivedAt: Date.now(),
    originAt: Number(response.headers.get(ORIGIN_AT)),
  });
  return response;
}) as typeof fetch;

const request = endpointRequest(
  {
    ...DEFAULT_SETTINGS,
    liveFeed: proxy.addresses.feed!,
    dataServer: proxy.addresses.data!,
    feedCacheSeconds: PERIOD_S,
  },
  createRequester({
    http: createFetchHttp(recordingFetch),
    alert: () => undefined,
    connectivity: { isOnline: () => true, whenOnline: () => undefined },
  }),
  systemClock.now,
);

const started = Date.now();
const running = () => Date.now() - started < RUN_MS;
let inFlight = 0;

function send(name: 'loadlive' | 'liveFeed', then: () => void): void {
  inFlight += 1;
  const done = () => {
    inFlight -= 1;
    then();
  };
  void request(
    name,
    noParams,
    onFailure(() => {
      failures += 1;
      done();
    }),
    done,
  );
}

function poll(): void {
  if (running()) send('liveFeed', () => setTimeout(poll, POLL_MS));
}

// The same phone phases on every run.
const phase = seededRandom(20261222);
for (let k = 0; k < CLIENTS; k++) {
  setTimeout(() => {
    if (!running()) return;
    send('loadlive', () => undefined);
    poll();
  }, phase() * POLL_MS);
}
await new Promise<void>((done) => {
  const check = setInterval(() => {
    if (running() || inFlight > 0) return;
    clearInterval(check);
    done();
  }, 200);
});

await proxy.stop();
for (const tap of Object.values(taps)) await tap.close();
await demo.close();

/** Origin requests by the period number they asked under (the cache parameter "_"). */
function mostInOnePeriod(visits: readonly OriginVisit[], path: string) {
  const perPeriod = new Map<string, number>();
  for (const visit of visits) {
    const url = new URL(visit.url, 'http://origin');
    if (url.pathname !== path) continue;
    const period = url.searchParams.get('_') ?? '';
    perPeriod.set(period, (perPeriod.get(period) ?? 0) + 1);
  }
  const counts = [...perPeriod.values()];
  return { total: counts.reduce((a, b) => a + b, 0), periods: counts.length, most: Math.max(0, ...counts) };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const percent = (part: number, whole: number) => `${((part / whole) * 100).toFixed(1)}%`;
const count = (n: number) => n.toLocaleString('en');
const origin = {
  feed: mostInOnePeriod(taps.feed.visits, '/data/update2_backup_json.php'),
  list: mostInOnePeriod(taps.data.visits, '/app/dump/loadlive.php'),
};

console.log(
  `${count(CLIENTS)} phones polling once a minute for ${RUN_MS / 1000} s${RUN_MS < 180_000 ? ' (target run: 180 s)' : ''}, ${PERIOD_S}-second periods, ${proxy.version} as the shared cache on loopback`,
);
for (const endpoint of ['feed', 'list'] as const) {
  const mine = answered.filter((a) => a.endpoint === endpoint);
  const ages = mine.map((a) => a.receivedAt - a.originAt);
  const waits = mine.map((a) => a.receivedAt - a.sentAt);
  const seen = origin[endpoint];
  const oldest = Math.max(0, ...ages);
  console.log(
    `${endpoint.padEnd(4)}: ${count(mine.length)} phone requests, ${count(seen.total)} reached the origin in ${seen.periods} periods (${percent(mine.length - seen.total, mine.length)} answered by the cache)`,
  );
  console.log(
    `      most origin requests in one period: ${seen.most} (target ≤ 1) | oldest answer a phone got: ${seconds(oldest)} (target ≤ ${PERIOD_S} s), median age ${seconds(median(ages))} | median wait ${waits.length ? median(waits) : 0} ms`,
  );
}
console.log(
  `without the cache the origin would have answered all ${count(answered.length)} requests; ${failures} failed`,
);
