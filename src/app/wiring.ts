import { startAds } from '../ads';
import { startContent } from '../content';
import { refreshLiveReport, startDetail } from '../detail';
import type { Context } from '../kernel';
import { startLists } from '../lists';
import { startLive } from '../live';
import { bind } from './context';
import { load_index } from './shell';

// Hands one context to the root's own operations and to every subsystem, with the narrow views
// of each other that the subsystems need. Nothing is requested or shown yet.

export function startApp(context: Context): void {
  bind(context, undefined);
  startAds(context, {
    setHomeBottomMargin: (margin) => {
      const home = context.document.getElementById('view_home');
      if (home) home.style.marginBottom = margin;
    },
  });
  startLists(context, { restart: load_index });
  startLive(context, { onOpenMatchChanged: refreshLiveReport });
  startDetail(context);
  startContent(context);
}
