import type { NetworkStatus } from '../platform/network';
import { freshness, noteFreshness } from './freshness';
import { pollNow } from './poller';

// Back online after a missed poll, the poller asks at once instead of letting the user wait up
// to a minute for the scores they missed; its rhythm then runs on from that answer.

export function watchNetwork(network: NetworkStatus): void {
  if (!network.isOnline()) noteFreshness({ kind: 'offline' });
  network.onChange((online) => {
    const missed = freshness().failures > 0;
    noteFreshness({ kind: online ? 'online' : 'offline' });
    if (online && missed) pollNow();
  });
}
