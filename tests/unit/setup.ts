import { afterAll, afterEach, beforeEach } from 'vitest';
import { captureConsole, settleConsole } from './logs';

captureConsole();

// Lines logged between tests (a file's beforeAll, a timer left by the previous test) fail the
// test that starts next; lines after the last test fail the file.
beforeEach(() => settleConsole('before this test began'));

// Each test starts from an empty host page.
afterEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  settleConsole('in this test');
});

afterAll(() => settleConsole('after the last test of the file'));
