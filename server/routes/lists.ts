import type { DemoContext, RouteModule } from '../context';
import { json, notFound, type Reply, sharedFor, text } from '../http/router';
import { type ListDocument, leagueLogoSvg, listDocument } from '../matchday/documents';
import type { MatchDay } from '../matchday/model';
import { dayKey } from '../matchday/present';

// The match-list documents of the data server: today's programme with its live state, tomorrow's
// programme, yesterday's results, the strip of earlier days and any earlier day; and the league
// logos and card pictures of the image host those documents point at.

const STRIP_DAYS = 10;
/** Earlier days the server answers for (the strip shows the first ten). */
const EARLIER_DAYS = 30;
const THAI_WEEKDAYS = ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'];
const SVG = 'image/svg+xml; charset=utf-8';

function dayDocument(context: DemoContext, day: MatchDay): ListDocument {
  return listDocument(
    day.matches,
    { simNow: context.clock.now(), realNow: context.clock.real() },
    { images: context.addresses.images, site: context.addresses.site },
  );
}

/**
 * The match list of `day` (a day the server has nothing for is a day without matches). It is the
 * same for every phone, so a shared cache may keep it when the demo allows.
 */
function listAnswer(context: DemoContext, day: MatchDay | undefined): Reply {
  const document = day ? dayDocument(context, day) : { livescore: [], vote: {} };
  return sharedFor(context.options.cacheSeconds, json(document));
}

/** The calendar day's date, taken at its middle so that it names the day it mostly covers. */
function keyOf(day: MatchDay): string {
  return dayKey((day.start + day.end) / 2);
}

function weekdayOf(key: string): string {
  const [year, month, date] = key.split('-').map(Number);
  return THAI_WEEKDAYS[new Date(Date.UTC(year!, month! - 1, date!)).getUTCDay()]!;
}

function dayStrip(context: DemoContext) {
  const today = context.calendar.todayIndex();
  return {
    data: Array.from({ length: STRIP_DAYS }, (_, k) => {
      const key = keyOf(context.calendar.day(today - 1 - k));
      return { param: key, title: weekdayOf(key), num: String(Number(key.slice(8))) };
    }),
  };
}

function earlierDay(context: DemoContext, key: string): MatchDay | undefined {
  const today = context.calendar.todayIndex();
  for (let k = 1; k <= EARLIER_DAYS; k++) {
    const day = context.calendar.day(today - k);
    if (keyOf(day) === key) return day;
  }
  return undefined;
}

export const listsRoutes: RouteModule = (context) => ({
  data: [
    {
      method: 'GET',
      path: '/app/dump/loadlive.php',
      handler: () => listAnswer(context, context.calendar.today()),
    },
    {
      method: 'GET',
      path: '/app/dump/program_tomorow.json',
      handler: () => listAnswer(context, context.calendar.day(context.calendar.todayIndex() + 1)),
    },
    {
      method: 'GET',
      path: '/app/dump/program_after.json',
      handler: () => listAnswer(context, context.calendar.day(context.calendar.todayIndex() - 1)),
    },
    { method: 'GET', path: '/app/dump/olddate.php', handler: () => json(dayStrip(context)) },
    {
      method: 'GET',
      path: '/app/dump/index.php',
      handler: (request) => {
        if (request.query.get('action') !== 'oldnow') return notFound(request.path);
        return listAnswer(context, earlierDay(context, request.query.get('date') ?? ''));
      },
    },
  ],
  images: [
    {
      method: 'GET',
      path: /^\/league\/([a-z0-9]+)\.svg$/,
      handler: (request) => {
        const svg = leagueLogoSvg(request.params[0] ?? '');
        return svg ? text(svg, SVG) : notFound(request.path);
      },
    },
  ],
});
