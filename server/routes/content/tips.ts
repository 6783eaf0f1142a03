/*
 * Serves the tips for today, the list of recent days and the tips for one of those days by its
 * key. Each fragment is built on request from a day's featured matches, with the pick for a match
 * worked out from its id and handicap, so nothing needs storing. The day list and the per-day
 * route share listedDays(), where an entry's index is its distance from today.
 */
import type { DemoContext } from '../../context';
import { json, notFound, type Route, text } from '../../http/router';
import type { Match, MatchDay } from '../../matchday/model';
import { kickoffText } from '../../matchday/present';
import { dayDate, esc, featuredMatches, hashOf } from './common';

// The editors' tips: a fragment per day, the day list of the strip, and one listed day whose
// tips were never published (its document answers 404, as a missing file would).

const LISTED_DAYS = 10;
/** Days ago of the listed day that has no tips document. */
export const DAY_WITHOUT_TIPS = LISTED_DAYS - 1;

const HTML = 'text/html; charset=utf-8';

/**
 * Depends only on the match, so the table row and the step line name the same team. A handicap
 * giver of 1 is the home side, 2 the away side and 0 neither.
 */
function pickFor(match: Match): { team: string; note: string; stars: number } {
  const h = hashOf(match.id);
  // Remainders 1 and 2 pick the giver, or the home side when there is none; remainder 0 picks the
  // other team. That remainder also sets the stars, so a pick against the giver gets three.
  const home = match.handicap.giver !== 2 ? h % 3 !== 0 : h % 3 === 0;
  const team = home ? match.home : match.away;
  // True when the picked team gives the handicap: with giver 2 and remainder 1 the away side is
  // picked and gives; with remainder 0 the home side is picked and receives.
  const gives = (match.handicap.giver === 1) === home && match.handicap.giver !== 0;
  const note = match.handicap.giver === 0 ? 'ราคาเสมอ' : `${gives ? 'ต่อ' : 'รอง'} ${match.handicap.price}`;
  return { team, note, stars: 3 + (h % 3) };
}

/** A team name the page keeps whole on its line. */
const teamName = (name: string) => `<span class="team-name">${esc(name)}</span>`;

export function tipsFragment(day: MatchDay): string {
  const date = dayDate(day);
  const matches = featuredMatches(day, 6).sort((a, b) => a.kickoff - b.kickoff);
  if (matches.length === 0) return `<p>ยังไม่มีทีเด็ดของวันที่ ${esc(date.text)}</p>`;
  const rows = matches
    .map((match) => {
      const pick = pickFor(match);
      return `<tr><td class="tded-time">${esc(kickoffText(match))} ${teamName(match.home)} - ${teamName(match.away)}<br><small>${esc(match.league.name)}</small></td><td class="tded-pick"><b>${teamName(pick.team)}</b><br><small>${esc(pick.note)}</small></td><td class="tded-star">${'★'.repeat(pick.stars)}</td></tr>`;
    })
    .join('');
  // The step takes the two earliest kick-offs, not the picks with most stars. With a single match,
  // second is undefined and the filter drops it.
  const [first, second] = matches;
  const step = [first, second].filter(Boolean).map((m) => esc(pickFor(m as Match).team));
  return `<h3 class="tded-head">ทีเด็ดบอลวันที่ ${esc(date.text)}</h3>
<table class="tded-table"><tr><th>คู่</th><th>ทีเด็ด</th><th>ความมั่นใจ</th></tr>${rows}</table>
<p class="tded-step"><b>บอลสเต็ป 2 คู่ :</b> ${step.join(' + ')}</p>
<p class="tded-note">ทีเด็ดเป็นความเห็นของทีมงาน โปรดใช้วิจารณญาณ</p>`;
}

/**
 * Index 0 is today and index 9 the oldest day; DAY_WITHOUT_TIPS is compared with this index.
 */
function listedDays(context: DemoContext): MatchDay[] {
  const today = context.calendar.todayIndex();
  return Array.from({ length: LISTED_DAYS }, (_, ago) => context.calendar.day(today - ago));
}

export function tipsRoutes(context: DemoContext): Route[] {
  return [
    {
      method: 'GET',
      path: '/app/dump/tdedday.json',
      handler: () => text(tipsFragment(context.calendar.today()), HTML),
    },
    {
      method: 'GET',
      path: '/app/dump/oldtded.php',
      handler: () =>
        json({
          data: listedDays(context).map((day) => {
            const date = dayDate(day);
            return { param: date.key, title: date.month, num: String(date.date) };
          }),
        }),
    },
    {
      method: 'GET',
      path: /^\/app\/dump\/tded\/([^/]+)\.json$/,
      handler: (request) => {
        const key = request.params[0] ?? '';
        const days = listedDays(context);
        const ago = days.findIndex((day) => dayDate(day).key === key);
        // Index 9 is still offered by the day list, yet answers 404 just like a key outside the
        // ten days.
        if (ago < 0 || ago === DAY_WITHOUT_TIPS) return notFound(request.path);
        return text(tipsFragment(days[ago] as MatchDay), HTML);
      },
    },
  ];
}
