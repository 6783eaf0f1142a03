import type { HttpClient } from '../platform/http';
import type { Requester } from '../platform/requests';
import type { Settings } from '../platform/settings';
import type { PhoneShell } from '../platform/shell';
import type { KeyValueStore } from '../platform/storage';
import type { Ui } from '../platform/ui';

// The platform services, built once by the composition root (main.ts) and replaced by recording
// fakes in unit tests. Subsystems reach the outside world only through these.

export interface Services {
  readonly settings: Settings;
  readonly ui: Ui;
  readonly http: HttpClient;
  readonly request: Requester;
  readonly shell: PhoneShell;
  readonly storage: KeyValueStore;
  /** The host page's document. */
  readonly document: Document;
}

let current: Services | undefined;

export function provideServices(services: Services): void {
  current = services;
}

export function services(): Services {
  if (!current) throw new Error('services are not set up');
  return current;
}
