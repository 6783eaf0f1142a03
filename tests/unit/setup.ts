import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { captureConsole, settleConsole } from './logs';

captureConsole();

// jsdom plays no media: pausing the goal sound's player does what it does on a silent page.
HTMLMediaElement.prototype.pause = () => undefined;

// Lines logged between tests (a file's beforeAll, a timer left by the previous test) fail the
// test that starts next; lines after the last test fail the file.
beforeEach(() => settleConsole('before this test began'));

// Each test starts from an empty host page, without the cookies an earlier test left.
afterEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  for (const entry of document.cookie.split(';')) {
    const name = entry.split('=')[0]?.trim();
    // biome-ignore lint/suspicious/noDocumentCookie: jsdom's cookie jar is emptied only by expiring each cookie
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
  settleConsole('in this test');
});

afterAll(async () => {
  // A task the last test left behind (a timer, jsdom's own work) may still log.
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 0));
  settleConsole('after the last test of the file');
});
