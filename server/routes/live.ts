import type { RouteModule } from '../context';
import { json, sharedFor } from '../http/router';
import { feedRow, inFeed } from '../matchday/live-row';
import { timeArray } from '../matchday/present';

// The provider's live-update feed (today's matches not started, in play or just finished) and the
// data server's clock. Both read the one simulation, so the lists and the next poll agree.

export const liveRoutes: RouteModule = (context) => ({
  feed: [
    {
      method: 'GET',
      path: '/data/update2_backup_json.php',
      handler: () => {
        const simNow = context.clock.now();
        const realNow = context.clock.real();
        const rows = context.calendar
          .today()
          .matches.filter((m) => inFeed(m, simNow))
          .map((m) => feedRow(m, simNow, realNow));
        return sharedFor(context.options.cacheSeconds, json(rows));
      },
    },
  ],
  data: [
    {
      method: 'GET',
      path: '/app/dump/getdate.php',
      handler: () => json({ time: timeArray(context.clock.real()) }),
    },
  ],
});
