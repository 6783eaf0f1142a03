import { logFailure } from './log';

// The platform's share sheet. Where the web view has none, sharing does nothing.

export interface ShareSheet {
  share(data: { title: string; text: string }): void;
}

interface ShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
}

export function webShareSheet(target: ShareNavigator | undefined = globalThis.navigator): ShareSheet {
  return {
    share(data) {
      if (typeof target?.share !== 'function') return;
      target.share(data).catch((error: unknown) => {
        // The user closing the sheet is no failure.
        if (error instanceof Error && error.name === 'AbortError') return;
        logFailure('share', 'sharing failed', error);
      });
    },
  };
}
