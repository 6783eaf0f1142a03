import type { EndpointParams, FailurePolicy } from '../kernel';
import { heldBackList } from '../live';
import { context } from './context';

// The one way a match-list document is fetched: with the spoiler delay on, the list is held back
// to the live feed answer the screen shows, so no list gets ahead of it.

export type ListEndpoint = 'loadlive' | 'programTomorrow' | 'programAfter' | 'oldDay';

export function requestList<N extends ListEndpoint>(
  name: N,
  params: EndpointParams<N>,
  policy: FailurePolicy,
  render: (document: unknown) => void,
): void {
  void context().request(name, params, policy, (document) => render(heldBackList(document)));
}
