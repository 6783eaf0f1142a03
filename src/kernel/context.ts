import type { ActionRegistry } from '../platform/actions';
import type { Clock } from '../platform/clock';
import type { HttpClient } from '../platform/http';
import type { Requester } from '../platform/requests';
import type { Settings } from '../platform/settings';
import type { ShareSheet } from '../platform/share';
import type { PhoneShell } from '../platform/shell';
import type { SoundPlayer } from '../platform/sound';
import type { KeyValueStore } from '../platform/storage';
import type { Templates } from '../platform/templates';
import type { Timers } from '../platform/timers';
import type { Ui } from '../platform/ui';
import { type EndpointRequest, endpointRequest } from './api';
import type { FragmentSlots } from './fragment-slots';
import { type AppState, initialState } from './state';

// The context of one run of the app: the platform services, the shared state and everything else
// the run keeps (its operations, its fragment slot policies, its templates). The composition root
// makes it once and hands it to each subsystem's start; a unit test makes a fresh one with
// recording fakes, so no module keeps anything to reset between tests, and two contexts in one
// page never share anything.

/** What the platform layers provide; the composition root or a test builds them. */
export interface Platform {
  readonly settings: Settings;
  readonly ui: Ui;
  readonly http: HttpClient;
  readonly requester: Requester;
  readonly shell: PhoneShell;
  readonly storage: KeyValueStore;
  readonly timers: Timers;
  /** The one source of the time of day: nothing else reads the runtime's clock. */
  readonly clock: Clock;
  /** Uniform numbers in [0, 1): the chance behind the banners' picks. */
  readonly random: () => number;
  readonly sound: SoundPlayer;
  readonly share: ShareSheet;
  /** The host page's document. */
  readonly document: Document;
}

/**
 * What a run keeps of its own besides the shared state, made by the root (src/app/run-parts.ts)
 * with the settings: the operations and the slot policies exist before the UI framework, since
 * the dispatcher must listen first.
 */
export interface RunParts {
  /** The operations markup may call by name. */
  readonly actions: ActionRegistry;
  /** The fragment slot policies under the run's settings. */
  readonly slots: FragmentSlots;
  /** The host page's templates with the run's block functions. */
  readonly templates: Templates;
}

export interface Context extends Omit<Platform, 'requester'>, RunParts {
  /** Requests an endpoint of the endpoint table. */
  readonly request: EndpointRequest;
  readonly state: AppState;
}

export function createContext(platform: Platform, parts: RunParts): Context {
  const { requester, ...services } = platform;
  return {
    ...services,
    ...parts,
    request: endpointRequest(platform.settings, requester, () => platform.clock.now()),
    state: initialState(),
  };
}

/**
 * A subsystem's hold on the context it was started with, and on what the root wired into it
 * (its narrow view of other subsystems). Starting again with a fresh context forgets the old one.
 */
export interface ContextSlot<W> {
  bind(context: Context, wiring: W): void;
  context(): Context;
  wiring(): W;
}

export function contextSlot<W = undefined>(subsystem: string): ContextSlot<W> {
  let bound: { context: Context; wiring: W } | undefined;
  const current = () => {
    if (!bound) throw new Error(`${subsystem} is not started`);
    return bound;
  };
  return {
    bind(context, wiring) {
      bound = { context, wiring };
    },
    context: () => current().context,
    wiring: () => current().wiring,
  };
}

/** State a module keeps for one context: made on first use, fresh for every new context. */
export function perContext<T>(make: (context: Context) => T): (context: Context) => T {
  const made = new WeakMap<Context, T>();
  return (context) => {
    let value = made.get(context);
    if (value === undefined) {
      value = make(context);
      made.set(context, value);
    }
    return value;
  };
}
