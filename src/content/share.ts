import { logFailure } from '../platform/log';

// The share icons of the clip list hand the clip's title to the platform's share sheet. Where
// the web view has no share sheet, a tap on them does nothing.

interface ShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
}

export function share_clip(title: string): void {
  const target = (typeof navigator === 'undefined' ? undefined : navigator) as ShareNavigator | undefined;
  if (typeof target?.share !== 'function') return;
  target.share({ title, text: title }).catch((error: unknown) => {
    // The user closing the sheet is no failure.
    if (error instanceof Error && error.name === 'AbortError') return;
    logFailure('clips', 'sharing failed', error);
  });
}
