/*
 * Builds the analysis of a match as named data sets and writes them as script text, either grouped
 * into the four scripts of the statistics payload or selected by name for a data file. The figures
 * that are not in the match plan come from generators seeded with the statistics number plus a tag
 * for the section, so each section has its own sequence. Teams and competitions appear in the
 * lists as numbers, and the team and match maps sent beside them turn those numbers back into
 * names. The keys of analysisDataSets() are what ties the parts together: they are both the lookup
 * names and the script's variable names.
 */
import { escapeHtml as esc } from '../../src/shared';
import type { Match } from '../matchday/model';
import { LEAGUES } from '../matchday/names';
import { dateTimeText } from '../matchday/present';
import { between, pick, seededRandom } from '../matchday/random';

// The statistics payload of a match and its analysis data files, generated from the match plan so
// they agree with the lists: same teams, kick-off, handicap and weather. Data sets are written in
// the provider's text form, `var name = value;` with literal values only.

export type DataSets = Record<string, unknown>;

/**
 * The third league's sixth team gets 10000 + 200 + 5 = 10205. An unknown team takes slot 99 and an
 * unknown league counts as the first, so a league must stay below 100 teams for ids not to
 * overlap. Reordering LEAGUES or a team list changes the ids.
 */
function teamId(match: Match, name: string): number {
  const index = match.league.teams.indexOf(name);
  const league = LEAGUES.findIndex((l) => l.key === match.league.key);
  return 10_000 + Math.max(league, 0) * 100 + (index >= 0 ? index : 99);
}

/**
 * FNV-1a steps over whole code points. Math.imul keeps the product to 32 bits, and the final shift
 * makes the result unsigned, so the remainder taken for match ids cannot be negative.
 */
function hashOf(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ (c.codePointAt(0) ?? 0), 16777619);
  return h >>> 0;
}

const DAY = 24 * 3600 * 1000;
/** The provider's last update of a match's analysis, in Thai time as it writes it. */
const LAST_UPDATE_BEFORE_KICKOFF_MS = 40 * 60 * 1000;

/**
 * Reads the UTC fields, so the server's own time zone has no effect on the date. Months count from
 * zero, hence the + 1.
 */
function dateText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())}`;
}

/** Parallel lists of past matches of `teams`, newest first. */
function history(match: Match, seedText: string, pairs: readonly [string, string][], count: number) {
  const random = seededRandom(hashOf(seedText));
  // Index k in every list describes the same match, so each turn of the loop must push exactly one
  // value to each.
  const rows = {
    id: [] as number[],
    mid: [] as number[],
    aid: [] as number[],
    bid: [] as number[],
    date: [] as string[],
    liveA: [] as number[],
    liveB: [] as number[],
    redA: [] as number[],
    redB: [] as number[],
    bc: [] as string[],
    ng: [] as number[],
    rq: [] as string[],
    rql: [] as number[],
    worl: [] as number[],
    oworl: [] as number[],
  };
  for (let k = 0; k < count; k++) {
    const [a, b] = pick(random, pairs);
    const liveA = between(random, 0, 3);
    const liveB = between(random, 0, 3);
    // Half-time goals are capped by the full-time goals: a draw of 2 with one goal in the match
    // becomes 1.
    const htA = Math.min(liveA, between(random, 0, 2));
    const htB = Math.min(liveB, between(random, 0, 1));
    // An empty string stands for a match without a handicap line; rql then becomes 0 and oworl -1.
    const line = pick(random, ['-0.5', '-0.25', '0', '0.25', '0.5', '-1', '']);
    rows.id.push(hashOf(`${seedText}${k}`) % 1_000_000);
    // Every third match is given competition 2, the cup; the others get 1, the league. The numbers
    // are the keys of competitions().
    rows.mid.push(k % 3 === 2 ? 2 : 1);
    rows.aid.push(teamId(match, a));
    rows.bid.push(teamId(match, b));
    // Steps back 17 days per row, starting 17 days before kick-off, which gives the newest-first
    // order; the eighth row lies 136 days back.
    rows.date.push(dateText(match.kickoff - (k + 1) * 17 * DAY));
    rows.liveA.push(liveA);
    rows.liveB.push(liveB);
    rows.redA.push(random() < 0.1 ? 1 : 0);
    rows.redB.push(random() < 0.1 ? 1 : 0);
    rows.bc.push(`${htA}-${htB}`);
    rows.ng.push(0);
    rows.rq.push(line);
    rows.rql.push(line === '' ? 0 : 1);
    // Seen from the team listed first, not from the team whose history this is: 2-1 gives 0, 1-1
    // gives 1 and 0-2 gives 2.
    rows.worl.push(liveA > liveB ? 0 : liveA < liveB ? 2 : 1);
    rows.oworl.push(line === '' ? -1 : between(random, 0, 4));
  }
  return rows;
}

/**
 * Keys must cover every mid that history() and teamFixture() write. The colour is sent without its
 * leading #.
 */
function competitions(match: Match) {
  const match_ = Object.create(null) as Record<string, { n: string; c: string }>;
  match_['1'] = { n: match.league.name, c: match.league.colour.replace('#', '') };
  match_['2'] = { n: 'ฟุตบอลถ้วย', c: '996600' };
  return match_;
}

/**
 * Covers the whole league, so any rival picked from it can be named by id.
 */
function teams(match: Match): Record<string, string> {
  return Object.fromEntries(match.league.teams.map((name) => [String(teamId(match, name)), name]));
}

/**
 * Leaves out both sides of the match, so their meetings with each other appear only in the
 * head-to-head list.
 */
function others(match: Match, not: string): string[] {
  return match.league.teams.filter((t) => t !== match.home && t !== match.away && t !== not);
}

function gameInfo(match: Match, statId: string) {
  const random = seededRandom(hashOf(`info${statId}`));
  // Empty when neither side gives a handicap, and m_early is then empty too. Otherwise m_early is
  // the line itself or a quarter more: 0.5 stays 0.5 or becomes 0.75.
  const line = match.handicap.giver === 0 ? '' : String(match.handicap.line);
  return {
    taname: match.home,
    tbname: match.away,
    taid: teamId(match, match.home),
    tbid: teamId(match, match.away),
    time: String(match.kickoff),
    tarank: String(between(random, 1, 20)),
    tbrank: String(between(random, 1, 20)),
    handicap: line,
    m_early: line === '' ? '' : String(match.handicap.line + (random() < 0.5 ? 0 : 0.25)),
    s2_early: '',
    oddstype: 1,
    weather: String(match.weather.code),
    temperature: match.weather.temperature,
    channel: match.tv[0] ?? '',
    updatedtime: dateTimeText(match.kickoff - LAST_UPDATE_BEFORE_KICKOFF_MS),
    neutral: '0',
  };
}

function teamHistory(match: Match, statId: string) {
  const homeRivals = others(match, match.home);
  const awayRivals = others(match, match.away);
  // The venue is part of the seed, so the home or away list is drawn separately and is not a
  // subset of the full one. Own team comes first for home and second for away; for all, a rival
  // whose name has an even length is put first.
  const list = (own: string, rivals: string[], venue: 'all' | 'home' | 'away', count: number) => ({
    match: [1, 2],
    history: history(
      match,
      `${statId}${own}${venue}`,
      rivals.map((r) =>
        venue === 'away' || (venue === 'all' && r.length % 2 === 0) ? [r, own] : [own, r],
      ) as [string, string][],
      count,
    ),
  });
  return {
    A: { all: list(match.home, homeRivals, 'all', 8), home: list(match.home, homeRivals, 'home', 5) },
    B: { all: list(match.away, awayRivals, 'all', 8), away: list(match.away, awayRivals, 'away', 5) },
    match: competitions(match),
    team: teams(match),
    note: {},
  };
}

function teamFixture(match: Match) {
  const fixtures = (own: string) => {
    // Up to three rivals, one a week after kick-off, with the own team at home in the first and
    // third; a smaller league gives shorter lists.
    const rivals = others(match, own).slice(0, 3);
    return {
      mid: rivals.map(() => 1),
      aid: rivals.map((r, k) => teamId(match, k % 2 === 0 ? own : r)),
      bid: rivals.map((r, k) => teamId(match, k % 2 === 0 ? r : own)),
      time: rivals.map((_, k) => String(match.kickoff + (k + 1) * 7 * DAY)),
    };
  };
  return { A: fixtures(match.home), B: fixtures(match.away), match: competitions(match), team: teams(match) };
}

function teamStats(statId: string) {
  const side = (tag: string) => {
    const random = seededRandom(hashOf(`${statId}${tag}`));
    const figures: Record<string, string | number> = {};
    for (const key of ['t0-1', 't2-3', 't4-6', 't7+', 'todd', 'tevent']) figures[key] = between(random, 0, 9);
    for (const prefix of ['t_', 'h_', 'n_', 'a_']) {
      for (const key of [
        'w2+',
        'w1',
        'd',
        'l1',
        'l2+',
        'g0',
        'g1',
        'g2',
        'g3+',
        'hw',
        'hd',
        'hl',
        'lw',
        'ld',
        'll',
        'dw',
        'dd',
        'dl',
      ]) {
        // The n_ figures are fixed at zero and use up no draw.
        const n = prefix === 'n_' ? 0 : between(random, 0, 6);
        figures[`${prefix}${key}`] = n;
        // The share is counted out of 12, so 3 gives 25% and 5 gives 42%. Each figure is drawn
        // alone, so related shares need not add up to 100%.
        figures[`${prefix}${key}_p`] = `${Math.round((n / 12) * 100)}%`;
      }
    }
    return figures;
  };
  return { A: side('A'), B: side('B') };
}

function prediction(match: Match) {
  // A match without a giver counts as favouring the home side.
  const homeFavoured = match.handicap.giver !== 2;
  return {
    hr: 'ชนะ 3 เสมอ 1 แพ้ 1',
    ar: 'ชนะ 2 เสมอ 2 แพ้ 1',
    hh: 'ชนะราคา 3 จาก 5 นัด',
    ah: 'ชนะราคา 2 จาก 5 นัด',
    p: homeFavoured ? match.home : match.away,
    cf: 'มั่นใจ 60%',
    rm: 'ฟอร์มช่วงหลังดีกว่า',
    ct: `${match.home} พบ ${match.away} คาดว่าเกมจะสูสี`,
  };
}

/** Every data set of the match; `gameId` is the statistics number. */
export function analysisDataSets(match: Match, statId: string): DataSets {
  // Both orders of the pair are offered, so either team can be listed first in a past meeting.
  const head = history(
    match,
    `${statId}h2h`,
    [
      [match.home, match.away],
      [match.away, match.home],
    ],
    6,
  );
  // Renaming a key here without changing SCRIPT_SETS and DATA_FILES makes the set vanish silently,
  // because dataText() skips names it cannot find.
  return {
    gameId: Number(statId),
    gameInfo: gameInfo(match, statId),
    gamehistory: { historymatch: head, match: competitions(match), team: teams(match) },
    gameTeamHistory: teamHistory(match, statId),
    gameTeamFixture: teamFixture(match),
    gameTeamStats: teamStats(statId),
    gamePrediction: prediction(match),
  };
}

/** The provider's text form: one `var name = value;` line per data set. */
export function dataText(sets: DataSets, names: readonly string[]): string {
  // Output follows the order of names, not of the sets; a gameId of 2045 becomes var gameId =
  // 2045;
  return names
    .filter((name) => sets[name] !== undefined)
    .map((name) => `var ${name} = ${JSON.stringify(sets[name])};`)
    .join('\n');
}

/** The data files of the analysis host and the data sets each one assigns. */
export const DATA_FILES: Readonly<Record<string, readonly string[]>> = {
  gameinfo_th: ['gameInfo'],
  gameteamhistory_th: ['gameTeamHistory', 'gameTeamFixture'],
  gameteamstats: ['gameTeamStats'],
  gameprediction_th: ['gamePrediction'],
};

/**
 * One group per script of the payload, in order. Unlike the data files, these also carry gameId
 * and gamehistory.
 */
const SCRIPT_SETS: readonly (readonly string[])[] = [
  ['gameId', 'gameInfo'],
  ['gamehistory'],
  ['gameTeamHistory', 'gameTeamFixture'],
  ['gameTeamStats', 'gamePrediction'],
];

/**
 * The analysis frame: one block per section, each with its fixed element ids. Later sections add
 * their block builder to `FRAME_SECTIONS`.
 */
export const FRAME_SECTIONS: ((match: Match) => string)[] = [
  () => `<div class="analy-head" id="analysis_head">
  <table class="analy-match" width="100%">
    <tr>
      <td class="analy-team" id="ta"></td>
      <td class="analy-vs">VS</td>
      <td class="analy-team" id="tb"></td>
    </tr>
    <tr><td colspan="3" class="analy-line">เวลาแข่ง: <span id="spnGameTime"></span></td></tr>
    <tr><td colspan="3" class="analy-line">ราคาบอล: <span id="pk"></span></td></tr>
    <tr id="weather_body" style="display:none">
      <td colspan="3" class="analy-line">สภาพอากาศ: <span id="weather"></span> <span id="temperature"></span></td>
    </tr>
    <tr id="living_body" style="display:none">
      <td colspan="3" class="analy-line">ถ่ายทอดสด: <span id="living"></span></td>
    </tr>
    <tr><td colspan="3" class="analy-update">อัปเดตล่าสุด: <span id="last_update"></span></td></tr>
  </table>
</div>`,
];

export function statisticsPayload(match: Match, statId: string, drop: readonly string[]) {
  const sets = analysisDataSets(match, statId);
  // Dropping removes a name from the script text only. With gamehistory dropped, script2 is an
  // empty string while the other scripts are unchanged.
  const kept = (names: readonly string[]) => names.filter((name) => !drop.includes(name));
  const html = `<div class="analysis" data-match="${esc(statId)}">${FRAME_SECTIONS.map((section) => section(match)).join('\n')}</div>`;
  // Takes exactly four groups; a fifth in SCRIPT_SETS would need its own field in the answer.
  const [s1, s2, s3, s4] = SCRIPT_SETS.map((names) => dataText(sets, kept(names)));
  return { html, script1: s1, script2: s2, script3: s3, script4: s4 };
}
