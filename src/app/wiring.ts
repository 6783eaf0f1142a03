import { startAds } from '../ads';
import type { Context } from '../kernel';
import { type FirstScreen, startLists } from '../lists';
import { startLive } from '../live';
import { bind } from './context';
import { withOnDemand } from './on-demand-loader';
import { load_index } from './shell';

// Hands one context to the root's own operations and to every subsystem, with the narrow views
// of each other that the subsystems need. Nothing is requested or shown yet. The detail and
// content pages are started when their code has loaded (on-demand-loader.ts).

/** `firstScreen`: what the start module drew of today's programme, which the home list takes over. */
export function startApp(context: Context, firstScreen?: FirstScreen): void {
  bind(context, undefined);
  startAds(context, {
    setHomeBottomMargin: (margin) => {
      const home = context.document.getElementById('view_home');
      if (home) home.style.marginBottom = margin;
    },
  });
  startLists(context, { restart: load_index, ...(firstScreen ? { firstScreen } : {}) });
  startLive(context, {
    onOpenMatchChanged: (id) => withOnDemand('live report', (part) => part.refreshLiveReport(id)),
  });
}
