import { afterAll, afterEach, beforeEach, vi } from 'vitest';
import { captureConsole, settleConsole } from './logs';

captureConsole();

// jsdom plays no media: pausing the goal sound's player does what it does on a silent page.
HTMLMediaElement.prototype.pause = () => undefined;

// Lines logged between tests (a file's beforeAll, a timer left by the previous test) fail the
// test that starts next; lines after the last test fail the file.
beforeEach(() => settleConsole('before this test began'));

// Each test starts from an empty host page.
afterEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  settleConsole('in this test');
});

afterAll(async () => {
  // A task the last test left behind (a timer, jsdom's own work) may still log.
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 0));
  settleConsole('after the last test of the file');
});
