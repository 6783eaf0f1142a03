import type { FailurePolicy, Requester, RequestSpec } from '../platform/requests';
import type { Settings } from '../platform/settings';
import { requestStamps } from './cache-period';
import { ENDPOINTS, type Endpoint, type EndpointName, type EndpointParams, endpointUrl } from './endpoints';

export type { FailurePolicy } from '../platform/requests';
export { ignore, onFailure, repeat, tellUser } from '../platform/requests';

/**
 * Requests endpoint `name` with its values and hands the answer (parsed JSON, or text) to
 * `onAnswer`; a failure goes to `policy`.
 */
export type EndpointRequest = <N extends EndpointName>(
  name: N,
  params: EndpointParams<N>,
  policy: FailurePolicy,
  onAnswer: (answer: unknown) => void,
  form?: Record<string, string>,
) => Promise<void>;

/** The address of one request of endpoint `name` made at instant `now`, and its cache handling. */
export function endpointAddress<N extends EndpointName>(
  settings: Settings,
  name: N,
  params: EndpointParams<N>,
  now: number,
): Pick<RequestSpec, 'url' | 'noCache' | 'cacheValue'> {
  const endpoint: Endpoint<never> = ENDPOINTS[name];
  const { stamp, cacheValue } = requestStamps(settings, endpoint, now);
  return {
    url: endpointUrl(settings, name, params, stamp),
    noCache: endpoint.noCache,
    ...(cacheValue === undefined ? {} : { cacheValue }),
  };
}

/** `now` is the run's clock, which stamps each request. */
export function endpointRequest(settings: Settings, send: Requester, now: () => number): EndpointRequest {
  return (name, params, policy, onAnswer, form) => {
    const endpoint = ENDPOINTS[name];
    return send(
      {
        method: endpoint.method,
        answer: endpoint.answer,
        ...endpointAddress(settings, name, params, now()),
        ...(form ? { form } : {}),
      },
      policy,
      onAnswer,
    );
  };
}

export const noParams = {} as Record<string, never>;
