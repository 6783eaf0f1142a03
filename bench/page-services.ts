import { provideServices, type Services } from '../src/app/services';
import { DEFAULT_SETTINGS, type Settings } from '../src/platform/settings';
import { memoryStore } from '../src/platform/storage';

// The platform services of a benchmark page: the page's own document, every outside service a
// no-op, so only the drawing is timed.
export function provideBenchServices(settings: Partial<Settings> = {}): void {
  const noop = () => undefined;
  provideServices({
    settings: { ...DEFAULT_SETTINGS, ...settings },
    ui: new Proxy({}, { get: () => noop }),
    http: new Proxy({}, { get: () => noop }),
    request: async () => undefined,
    shell: new Proxy({}, { get: () => noop }),
    storage: memoryStore(),
    document,
  } as unknown as Services);
}
