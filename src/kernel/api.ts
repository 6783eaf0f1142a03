import type { FailurePolicy, Requester } from '../platform/requests';
import type { Settings } from '../platform/settings';
import { ENDPOINTS, type EndpointName, type EndpointParams, endpointUrl } from './endpoints';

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

export function endpointRequest(settings: Settings, send: Requester): EndpointRequest {
  return (name, params, policy, onAnswer, form) => {
    const endpoint = ENDPOINTS[name];
    return send(
      {
        method: endpoint.method,
        url: endpointUrl(settings, name, params),
        answer: endpoint.answer,
        noCache: endpoint.noCache,
        ...(form ? { form } : {}),
      },
      policy,
      onAnswer,
    );
  };
}

export const noParams = {} as Record<string, never>;
