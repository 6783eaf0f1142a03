import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useDemo } from './harness';

// The built app as the browser receives it: the build's brotli copies of its scripts and
// stylesheets, sent without being compressed again on the way.

describe('delivery of the built app', () => {
  const demo = useDemo({ screenBanners: false });

  it('sends every hashed script and stylesheet as the brotli copy the build wrote beside it', async () => {
    const codings = new Map<string, string | undefined>();
    const { page } = await demo.open('/', async (context) => {
      context.on('response', (answer) => {
        const path = new URL(answer.url()).pathname;
        if (/^\/assets\/.+\.(js|css)$/.test(path)) codings.set(path, answer.headers()['content-encoding']);
      });
    });
    await page.locator('#tb_livescore tr.utable_tr').first().waitFor({ state: 'attached' });
    expect(codings.size).toBeGreaterThan(0);
    for (const [path, coding] of codings) {
      expect.soft(coding, path).toBe(existsSync(`dist${path}.br`) ? 'br' : undefined);
    }
    expect([...codings.values()]).toContain('br');
  });
});
