import { afterEach } from 'vitest';

// Each test starts from an empty host page.
afterEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
});
