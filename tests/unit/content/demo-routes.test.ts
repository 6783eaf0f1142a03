/*
 * Starts one demo server for the whole file and checks its answers over real HTTP. `data` and
 * `table` build the requests from the addresses the running server reports, and the tests only
 * read, so they can share the instance. Several tests follow a reference out of one document into
 * another, such as a day's `param` or a news id, to show that the documents agree with each other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DemoServer, startDemoServer } from '../../../server/demo';
import { DEFAULT_OPTIONS } from '../../../server/options';
import { LEAGUES } from '../../../src/content/tables';

// The demo server's content documents answer what the pages ask for, and fail where they must.
let server: DemoServer;
// Port 0 lets the system choose a free port, so the addresses are known only once the start has
// resolved.
beforeAll(async () => {
  server = await startDemoServer({ ...DEFAULT_OPTIONS, port: 0, quiet: true });
});
afterAll(() => server.close());

/**
 * `server` is read at call time, not here, where it is still unassigned.
 */
const data = (path: string, init?: RequestInit) => fetch(server.addresses.data + path, init);
const table = (hash: string) =>
  data('/app/dump/tablescore.php', { method: 'POST', body: new URLSearchParams({ hash }) });

describe('content documents of the demo server', () => {
  it('every listed day but one has tips; an unknown day answers 404', async () => {
    const days = (await (await data('/app/dump/oldtded.php')).json()) as { data: { param: string }[] };
    expect(days.data).toHaveLength(10);
    const statuses = await Promise.all(
      days.data.map(async (day) => (await data(`/app/dump/tded/${day.param}.json`)).status),
    );
    expect(statuses.filter((s) => s === 404)).toHaveLength(1);
    expect((await data('/app/dump/tded/1999-01-01.json')).status).toBe(404);
  });

  it('answers a table for each of the eighteen leagues of the picker, and 400 for another key', async () => {
    // The keys come from the picker's own list, so a league added there without a table on the
    // server fails here. The message names the league, since one test covers them all.
    for (const league of LEAGUES) {
      const answer = await table(league.key);
      expect(answer.status, league.key).toBe(200);
      expect(await answer.text()).toMatch(
        /<table id="league-data"[\s\S]*class="form [WDL]"[\s\S]*class="rank/,
      );
    }
    // This key is the beginning of the real "england-premier-league", so matching by prefix would
    // be caught.
    expect((await table('england-premier')).status).toBe(400);
  });

  it('news articles carry pictures at the top level of the body and inside paragraphs', async () => {
    const list = (await (await data('/app/dump/newsoccker.json')).json()) as { id_news: string }[];
    expect(list.length).toBeGreaterThan(3);
    const [article] = (await (await data(`/livescore/newsload.php?newsid=${list[0]!.id_news}`)).json()) as {
      details: string;
    }[];
    // With the `m` flag `^` matches at the start of any line, which is where a picture outside a
    // paragraph is expected.
    expect(article!.details).toMatch(/^<img /m);
    expect(article!.details).toMatch(/<p><img /);
  });

  it('lists video clips the image origin serves, and embedded players', async () => {
    const clips = (await (await data('/app/dump/cliplist.json')).json()) as { types: string; clip: string }[];
    const video = clips.find((c) => c.types === 'video')!;
    expect(video.clip.startsWith(server.addresses.images)).toBe(true);
    const file = await fetch(video.clip);
    expect(file.headers.get('content-type')).toBe('video/mp4');
    expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    expect(clips.some((c) => c.types !== 'video' && c.clip.includes('<iframe src="https://'))).toBe(true);
  });
});
