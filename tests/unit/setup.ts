import { afterEach } from 'vitest';

// Each test starts from an empty host page, without the cookies an earlier test left.
afterEach(() => {
  document.body.innerHTML = '';
  document.head.innerHTML = '';
  for (const entry of document.cookie.split(';')) {
    const name = entry.split('=')[0]?.trim();
    // biome-ignore lint/suspicious/noDocumentCookie: jsdom's cookie jar is emptied only by expiring each cookie
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
});
