import { describe, expect, it, vi } from 'vitest';
import { registerAppWorker } from '../../../src/platform/offline';
import { APPLY_AT_START } from '../../../src/shared';

// At a start the app asks a waiting new version to take over (the worker declines while another
// window of the app runs) and reloads into it once it has.

class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installed';
  readonly messages: unknown[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  becomes(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

function fakeWindow(waiting: FakeWorker | undefined, controlled: boolean) {
  const reload = vi.fn();
  const registration = { waiting: waiting ?? null };
  const win = {
    navigator: {
      serviceWorker: {
        controller: controlled ? {} : null,
        getRegistration: async () => registration,
        register: vi.fn(async () => registration),
      },
    },
    document: { readyState: 'complete' },
    location: { reload },
    addEventListener: vi.fn(),
  };
  return { win: win as unknown as Window, reload };
}

const settled = () => new Promise((done) => setTimeout(done, 0));

describe('a new version at the start', () => {
  it('is asked to take over, and the page reloads into it once it has', async () => {
    const waiting = new FakeWorker();
    const { win, reload } = fakeWindow(waiting, true);
    registerAppWorker(win);
    await settled();
    expect(waiting.messages).toEqual([{ type: APPLY_AT_START }]);
    waiting.becomes('activating');
    expect(reload).not.toHaveBeenCalled();
    waiting.becomes('activated');
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['no version waits', undefined, true],
    ['the page has no worker yet (the first visit)', new FakeWorker(), false],
  ])('is not asked when %s', async (_name, waiting, controlled) => {
    const { win, reload } = fakeWindow(waiting, controlled);
    registerAppWorker(win);
    await settled();
    expect(waiting?.messages ?? []).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });
});
