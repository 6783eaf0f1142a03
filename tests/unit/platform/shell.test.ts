import { describe, expect, it } from 'vitest';
import { createPhoneShell, SHORT_TOAST_MS } from '../../../src/platform/shell';

// The phone shell in a plain browser (no native platform).

describe('toasts in a browser', () => {
  it('go to the UI framework, and a long run leaves no element behind', async () => {
    const shown: [string, number][] = [];
    const shell = createPhoneShell({ browserToast: (text, duration) => void shown.push([text, duration]) });
    const before = document.body.querySelectorAll('*').length;
    for (let goal = 1; goal <= 40; goal++) await shell.toast(`ประตู ${goal}`);
    expect(document.body.querySelectorAll('*').length).toBe(before);
    expect(document.querySelector('pwa-toast')).toBeNull();
    expect(shown).toHaveLength(40);
    expect(shown[39]).toEqual(['ประตู 40', SHORT_TOAST_MS]);
  });
});
