/*
 * Answers the detail page's requests, grouped into the routes of the data, analysis and image
 * hosts. The live report is recomputed from the match plan and the demo clock on each request, so
 * it grows without any stored progress, while the line-ups depend only on the match id and side
 * and stay the same throughout. Pages address a match by its id, but the statistics routes use the
 * statistics number, which findByStatId() maps back to a match. A match, data file or pitch
 * picture that cannot be found answers 404.
 */
import { escapeHtml as esc } from '../../src/shared';
import type { DemoContext, RouteModule } from '../context';
import { json, notFound, type Reply, text } from '../http/router';
import type { Match } from '../matchday/model';
import { playerName } from '../matchday/players';
import { kickoffText } from '../matchday/present';
import { seededRandom } from '../matchday/random';
import { matchState, minuteOf } from '../matchday/timeline';
import { analysisDataSets, DATA_FILES, dataText, statisticsPayload } from './analysis/payload';
import { cardIcon, pitchPicture, weatherIcon } from './detail-pictures';

// The detail page's documents: the live report with the line-ups, growing as the simulated match
// goes on; the statistics payload; the analysis host's data files; the weather and card icons and
// the pitch pictures.

const PART_TEXT: Record<number, string> = {
  0: 'ยังไม่เริ่มการแข่งขัน',
  1: 'ครึ่งแรก',
  2: 'พักครึ่งเวลา',
  3: 'ครึ่งหลัง',
  4: 'ต่อเวลาพิเศษ',
  [-1]: 'จบการแข่งขัน',
};

/**
 * Before kick-off only the status line is returned, so the code after that check can rely on a
 * started or finished match.
 */
function liveReport(match: Match, now: number): string {
  const state = matchState(match, now);
  if (state.part === 0) {
    return `<div class="live-report"><p class="live-status">${PART_TEXT[0]} เริ่มเตะเวลา ${esc(kickoffText(match))} น.</p></div>`;
  }
  // Escapes the name here, so the rows and score line insert the result as it is.
  const team = (side: 'home' | 'away') => esc(side === 'home' ? match.home : match.away);
  // The match already holds its whole course, so the filter keeps later events from showing early.
  // With goals at 12 and 70, a red card at 55 and 60 minutes elapsed, the rows are 55 then 12. At
  // equal minutes goals precede cards, as the sort is stable.
  const events = [
    ...match.goals.map((g) => ({ atMin: g.atMin, side: g.side, what: 'ประตู!', kind: 'goal' })),
    ...match.cards.map((c) => ({
      atMin: c.atMin,
      side: c.side,
      what: c.kind === 'red' ? 'ใบแดง' : 'ใบเหลือง',
      kind: c.kind,
    })),
  ]
    .filter((e) => e.atMin <= state.elapsedMin)
    .sort((a, b) => b.atMin - a.atMin);
  const score = state.score ?? [0, 0];
  const rows = events
    .map(
      (e) =>
        `<tr class="live-event live-${e.kind}"><td class="live-minute">${esc(minuteOf(match, e.atMin))}'</td><td>${e.what} ${team(e.side)}</td></tr>`,
    )
    .join('');
  const minute = state.minuteText === '' ? '' : ` นาทีที่ ${esc(state.minuteText)}`;
  return `<div class="live-report">
<p class="live-status">${PART_TEXT[state.part] ?? ''}${minute}</p>
<p class="live-score">${team('home')} <b>${score[0]} - ${score[1]}</b> ${team('away')}</p>
<table class="live-events" width="100%">${rows || '<tr><td>ยังไม่มีเหตุการณ์สำคัญ</td></tr>'}</table>
</div>`;
}

/**
 * Eleven entries, one goalkeeper, four defenders, four midfielders and two forwards; the index
 * plus one becomes the shirt number.
 */
const POSITIONS = ['ผู้รักษาประตู', ...Array(4).fill('กองหลัง'), ...Array(4).fill('กองกลาง'), 'กองหน้า', 'กองหน้า'];

function lineUp(teamName: string, seed: number): string {
  const random = seededRandom(seed);
  const players = POSITIONS.map(
    (position, k) => `<tr><td>${k + 1}</td><td>${playerName(random)}</td><td>${position}</td></tr>`,
  ).join('');
  const head = '<tr><th scope="col">เบอร์</th><th scope="col">ชื่อ</th><th scope="col">ตำแหน่ง</th></tr>';
  return `<div class="line-up"><h4>${esc(teamName)}</h4><table width="100%">${head}${players}</table></div>`;
}

/**
 * The shift keeps the value an unsigned 32-bit number after each character, so the next
 * multiplication by 31 stays exact. For the single letter a: 7 * 31 + 97 = 314.
 */
function seedOf(text: string): number {
  let h = 7;
  for (const c of text) h = (h * 31 + (c.codePointAt(0) ?? 0)) >>> 0;
  return h;
}

/** The match of a statistics number: a scenario match's own id, or the generated day's number. */
function findByStatId(context: DemoContext, statId: string): Match | undefined {
  if (!/^\d+$/.test(statId)) return undefined;
  // For 2001 this tries the ids 2001 and 402001.
  for (const id of [statId, String(Number(statId) + 400_000)]) {
    const match = context.calendar.find(id);
    // An id found this way may belong to a match with another statistics number, so the number
    // itself is compared. This also rejects leading zeros that Number() removed.
    if (match && match.statId === statId) return match;
  }
  // Last resort for a match whose id follows neither pattern; it searches today's matches only.
  return context.calendar.today().matches.find((m) => m.statId === statId);
}

const gif = (body: Buffer): Reply => ({ status: 200, type: 'image/gif', body });

export const detailRoutes: RouteModule = (context) => ({
  data: [
    {
      method: 'GET',
      path: '/app/dump/getdetail.php',
      handler: (request) => {
        const id = request.query.get('id') ?? '';
        const match = context.calendar.find(id);
        if (!match) return notFound(request.path);
        // Line-ups are sent whether or not the match has started; the side in the seed text gives
        // the two teams different players.
        return json({
          data: liveReport(match, context.clock.now()),
          data1: lineUp(match.home, seedOf(`${match.id}home`)),
          data2: lineUp(match.away, seedOf(`${match.id}away`)),
        });
      },
    },
    {
      method: 'GET',
      path: '/app/dump/analy.php',
      handler: (request) => {
        const statId = request.query.get('id') ?? '';
        const match = findByStatId(context, statId);
        if (!match) return notFound(request.path);
        return json(statisticsPayload(match, statId, context.options.dropDatasets));
      },
    },
  ],
  analysis: [
    {
      method: 'GET',
      path: /^\/(\d+)\/data\/([a-z_]+)\.js$/,
      handler: (request) => {
        const [statId = '', file = ''] = request.params;
        const names = DATA_FILES.get(file);
        const match = findByStatId(context, statId);
        // The file name and the match are checked together, so an unknown one of either gives the
        // same 404.
        if (!names || !match) return notFound(request.path);
        return text(
          dataText(analysisDataSets(match, statId), names),
          'application/javascript; charset=utf-8',
        );
      },
    },
  ],
  images: [
    {
      method: 'GET',
      path: /^\/weather_img\/(\d{1,3})\.gif$/,
      // Any number of up to three digits gets a picture, since codes without a sky of their own
      // are drawn as wind.
      handler: (request) => gif(weatherIcon(Number(request.params[0]))),
    },
    {
      method: 'GET',
      path: /^\/icon\/r(\d{1,2})\.gif$/,
      // The count is clamped when drawn: r0 shows one card and r99 shows three.
      handler: (request) => gif(cardIcon(Number(request.params[0]))),
    },
    {
      method: 'GET',
      path: /^\/vnimg\/img3\/sL([MA])(\d{3})\.jpg$/,
      // The pattern accepts any three digits, so pitchPicture() decides which formations exist,
      // and the rest answer 404.
      handler: (request) => {
        const picture = pitchPicture(request.params[0] ?? '', request.params[1] ?? '');
        return picture ? { status: 200, type: 'image/jpeg', body: picture } : notFound(request.path);
      },
    },
  ],
});
