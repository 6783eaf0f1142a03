import type { Settings } from '../platform/settings';

// Every address the system requests, in one table. Loaders name an endpoint and give its values;
// values are percent-encoded here, so a value can never add a parameter or change the path.

export type SourceKind = 'data' | 'feed' | 'analysis' | 'image' | 'odds';

export interface Endpoint<P> {
  readonly kind: SourceKind;
  readonly method: 'GET' | 'POST';
  readonly answer: 'json' | 'text';
  readonly noCache: boolean;
  /**
   * The answer is the same for every phone at one moment (the live feed, the match lists), so a
   * shared cache may give one answer to all of them (see cache-period.ts).
   */
  readonly shared: boolean;
  /** `stamp` is the request's own time stamp, for an endpoint whose address carries one. */
  readonly path: (params: P, stamp: number) => string;
}

type NoParams = Record<string, never>;
const enc = encodeURIComponent;

function get<P = NoParams>(
  kind: SourceKind,
  path: (params: P, stamp: number) => string,
  answer: 'json' | 'text' = 'json',
) {
  return { kind, method: 'GET', answer, noCache: true, shared: false, path } as const satisfies Endpoint<P>;
}

/** A GET of an answer that every phone shares at one moment. */
function sharedGet<P = NoParams>(kind: SourceKind, path: (params: P, stamp: number) => string) {
  return { ...get<P>(kind, path), shared: true } as const satisfies Endpoint<P>;
}

const fixed = (path: string) => () => path;

export const ENDPOINTS = {
  loadlive: sharedGet('data', fixed('/app/dump/loadlive.php')),
  programTomorrow: sharedGet('data', fixed('/app/dump/program_tomorow.json')),
  programAfter: sharedGet('data', fixed('/app/dump/program_after.json')),
  oldDay: sharedGet<{ date: string }>('data', (p) => `/app/dump/index.php?action=oldnow&date=${enc(p.date)}`),
  oldDates: get('data', fixed('/app/dump/olddate.php')),
  serverTime: get('data', fixed('/app/dump/getdate.php')),
  liveReport: get<{ id: string }>('data', (p) => `/app/dump/getdetail.php?id=${enc(p.id)}`),
  statistics: get<{ id: string }>('data', (p) => `/app/dump/analy.php?id=${enc(p.id)}`),
  banners: get('data', fixed('/app/dump/banner_random.php')),
  version: get('data', fixed('/app/check_version.php')),
  newsArticle: get<{ id: string }>('data', (p) => `/livescore/newsload.php?newsid=${enc(p.id)}`),
  newsList: get('data', fixed('/app/dump/newsoccker.json')),
  clipList: get('data', fixed('/app/dump/cliplist.json')),
  clipListCached: { ...get('data', fixed('/app/dump/cliplist.json')), noCache: false },
  tipsToday: get('data', fixed('/app/dump/tdedday.json'), 'text'),
  tipsDays: get('data', fixed('/app/dump/oldtded.php')),
  tipsOfDay: get<{ day: string }>('data', (p) => `/app/dump/tded/${enc(p.day)}.json`, 'text'),
  leagueTable: {
    kind: 'data',
    method: 'POST',
    answer: 'text',
    noCache: true,
    shared: false,
    path: fixed('/app/dump/tablescore.php'),
  },
  articles: get('data', fixed('/app/dump/perfor.json')),
  liveFeed: sharedGet('feed', (_, stamp) => `/data/update2_backup_json.php?version=${stamp}`),
  analysisFile: get<{ gameId: string; file: string }>(
    'analysis',
    (p, stamp) => `/${enc(p.gameId)}/data/${enc(p.file)}.js?f=${stamp}`,
    'text',
  ),
} as const;

export type EndpointName = keyof typeof ENDPOINTS;
export type EndpointParams<N extends EndpointName> = Parameters<(typeof ENDPOINTS)[N]['path']>[0];

const BASE_BY_KIND: Record<SourceKind, keyof Settings> = {
  data: 'dataServer',
  feed: 'liveFeed',
  analysis: 'analyseHost',
  image: 'imageHost',
  odds: 'oddsSite',
};

function baseAddress(settings: Settings, kind: SourceKind): string {
  return settings[BASE_BY_KIND[kind]] as string;
}

export function endpointUrl<N extends EndpointName>(
  settings: Settings,
  name: N,
  params: EndpointParams<N>,
  stamp: number,
): string {
  const endpoint = ENDPOINTS[name] as Endpoint<EndpointParams<N>>;
  return baseAddress(settings, endpoint.kind) + endpoint.path(params, stamp);
}

/** Addresses that are not requested but shown: stylesheet, frames, pictures, outside pages. */
export const ADDRESSES = {
  serverStylesheet: (s: Settings) => `${s.dataServer}/app/css/onlivecss.css?version=1234`,
  infoPage: (s: Settings) => `${s.dataServer}/app/info/info.php`,
  cardIcon: (s: Settings, count: string | number) => `${s.imageHost}/icon/r${enc(String(count))}.gif`,
  weatherIcon: (s: Settings, code: string | number) => `${s.imageHost}/weather_img/${enc(String(code))}.gif`,
  formationPicture: (s: Settings, side: string, range: string) =>
    `${s.imageHost}/vnimg/img3/sL${enc(side)}${enc(range)}.jpg`,
  oddsComparison: (s: Settings, matchNumber: string, title: string) =>
    `${s.oddsSite}/oddscomp.php?i=${enc(matchNumber)}&title=${enc(title)}`,
  timeZonePage: (s: Settings, path: string) => `${s.oddsSite}${path}`,
} as const;
