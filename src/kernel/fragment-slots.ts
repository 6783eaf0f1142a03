import type { SlotPolicy, SlotRule } from '../platform/fragment-slots';

// Where the app shows markup from a server, and what that markup may do there: one record per
// slot, read whole by the sanitizer (what it keeps), the dispatcher (which data-call it runs) and
// the start-up calls. Only the statistics fragment reaches operations of the app: the analysis
// operations, listed here by name so that the analysis code itself can stay out of the start
// bundle until the statistics tab is first chosen.

/** The operations of the statistics fragment's controls and start-up calls. */
export const STATISTICS_OPERATIONS = [
  // The detail page's own, in the start bundle.
  'show',
  'imageResize',
  'setCookie',
  'setTimeZone',
  'refreshGameTime',
  // The analysis sections', registered when the analysis code arrives.
  'setGameHistoryCount',
  'setHistoryMatch',
  'refilterGameHistory',
  'loadTeamHistory',
  'setTeamHistoryCount',
  'setTeamHistory',
  'refilterTeamHistory',
  'showTS',
  'showTeamNote',
  'switchStanding',
  'loadLeagueStanding',
  'loadTypeStanding',
  'loadCupStanding',
  'SortColumn',
  'loadLeagueStandingStat',
  'loadCupStandingStat',
  'switchOddsWay',
  'loadOddsWay',
  'SortOddsColumn',
  'loadOddsWayStats',
  'showodds',
  'loadLineUp',
  'initNav',
  'showNavDiv',
  'hideNavDiv',
  'gotoNav',
] as const;

export type StatisticsOperation = (typeof STATISTICS_OPERATIONS)[number];

/** Pictures of a fragment's styles from the image host and the data server. */
const SERVERS = ['imageHost', 'dataServer'] as const;

/** A display fragment that only shows: no operation, no start-up call, no frame, form or media. */
const DISPLAY: SlotRule = {
  operations: [],
  initCalls: false,
  pictures: SERVERS,
  frames: 'none',
  forms: false,
  media: false,
};

/** A display fragment that may embed a player: frames of the embed hosts, video and audio. */
const WITH_PLAYERS: SlotRule = { ...DISPLAY, frames: 'embedHosts', media: true };

export const FRAGMENT_SLOTS = {
  /** The statistics tab: the analysis controls (check boxes, drop-downs, buttons) and their calls. */
  statistics: { ...DISPLAY, operations: STATISTICS_OPERATIONS, initCalls: true, forms: true },
  /** The detail page's live report. */
  liveReport: WITH_PLAYERS,
  /** The detail page's line-ups. */
  lineUps: DISPLAY,
  /** The tips of a day. */
  tips: WITH_PLAYERS,
  /** The body of a news article. */
  newsBody: WITH_PLAYERS,
  /** A clip's embedded player. */
  clipPlayer: WITH_PLAYERS,
  /** A league table. */
  leagueTable: DISPLAY,
  /** An analysis article. */
  article: WITH_PLAYERS,
  /** The banner at the head of a league group in a list. */
  listBanner: WITH_PLAYERS,
  /** The title and contact lines of an inline banner slot. */
  bannerText: DISPLAY,
  /** The content of the random full-screen banner. */
  screenBanner: WITH_PLAYERS,
} as const satisfies Record<string, SlotRule>;

export type FragmentSlot = keyof typeof FRAGMENT_SLOTS;

/** The slot policies of one run: the table under the run's settings (slotPolicies in platform). */
export type FragmentSlots = Readonly<Record<FragmentSlot, SlotPolicy>>;
