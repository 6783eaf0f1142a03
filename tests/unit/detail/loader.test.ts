/*
 * These tests send whole statistics payloads through the app's own path and check the match header
 * and the loading of data files. A payload carries HTML for the tab and script text that assigns
 * the data sets. Sets absent from it are requested as files from the analysis host, which the fake
 * HTTP layer answers. `drawStatistics` finishes the work that is waiting on timers, but answers to
 * requests arrive later, so tests of files also await `answered()`. Data sets and load counters
 * are shared between payloads, and several tests depend on that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { datasets, loadCounters } from '../../../src/detail/analysis/datasets';
import { loadData } from '../../../src/detail/analysis/loader';
import { answered, type FakeContext, fakeClock, startWithFakes, statusFailure } from '../fakes';
import { expectLog } from '../logs';
import { DEMO_SETS, payloadOf, warmUpAnalysisTab } from './analysis-fixture';
import { drawStatistics, runToTheEnd } from './draw-statistics';

warmUpAnalysisTab();

const FRAME = `<div id="tab3"></div>`;

/**
 * The values are chosen for their edge cases: markup in a team name, an empty rank, an empty
 * `m_early` beside a filled `s2_early`, and a temperature with two slashes. `time` is built from
 * local time, so the expected kick-off text holds in any time zone; month 2 is March.
 */
const INFO = {
  taname: 'ลิเวอร์พูล',
  tbname: 'เชลซี<b>',
  time: String(new Date(2017, 2, 5, 19, 7).getTime()),
  tarank: '5',
  tbrank: '',
  handicap: '-0.75',
  m_early: '',
  s2_early: '0.5',
  oddstype: 1,
  weather: '3',
  temperature: '28℃/82℉/x',
  channel: 'ทรูวิชั่นส์',
  updatedtime: '2017-03-05 12:00',
};

/**
 * Gives only the script text for some sets. It serves both as a payload field and as the body of a
 * data file, since both assign the sets in the same form.
 */
const script = (sets: Record<string, unknown>) => payloadOf(sets).script1;
const payload = payloadOf;

/** Every data set of a match (the demo server's), with `info` as its match record. */
const all = (info: Record<string, unknown> = INFO, gameId = 700001): Record<string, unknown> => ({
  ...DEMO_SETS,
  gameId,
  gameInfo: info,
});

const byId = (id: string) => document.getElementById(id) as HTMLElement;

const SETTINGS = { analyseHost: 'https://analysis.example', imageHost: 'https://img.example' };

let fakes: FakeContext;
// Each test gets new fakes and an empty tab, so requests and markup do not carry over from the
// test before.
beforeEach(() => {
  fakes = startWithFakes(SETTINGS);
  document.body.innerHTML = FRAME;
});

describe('match header', () => {
  it('fills teams, kick-off, handicap, weather, channel and update time as text', () => {
    drawStatistics(payload(all()));
    expect(byId('ta').innerHTML).toBe('<a href="#">ลิเวอร์พูล</a><sup>[5]</sup>');
    // Team B's rank is empty, so it has no `sup` at all, not an empty pair of brackets.
    expect(byId('tb').innerHTML).toBe('<a href="#">เชลซี&lt;b&gt;</a>');
    expect(byId('spnGameTime').textContent).toBe('05/03/2017 19:07:00');
    // -0.75 lies between two half lines and is shown as -0.5/1. `m_early` is empty, so the hint
    // falls back to `s2_early`.
    const link = byId('pk').querySelector('a') as HTMLAnchorElement;
    expect([link.className, link.title, link.textContent]).toEqual([
      'odds_pk1',
      'Early Reference: +0.5',
      '-0.5/1',
    ]);
    expect(byId('weather').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example/weather_img/3.gif',
    );
    expect(byId('weather').textContent).toBe('\u00a0เมฆหนา');
    // Only the first slash is set apart with spaces; what follows the second stays as it came.
    expect(byId('temperature').textContent).toBe('28℃ / 82℉/x');
    expect(byId('weather_body').style.display).toBe('');
    expect(byId('living').innerHTML).toBe('<br>ทรูวิชั่นส์');
    expect(byId('living_body').style.display).toBe('');
    expect(byId('last_update').textContent).toBe('2017-03-05 12:00');
  });

  // 'อันดับ12' is cut to 12 but 'A3' stays whole, so this is not simply a matter of keeping the
  // digits.
  it.each([
    [{ tarank: 'อันดับ12' }, 'ta', '[12]'],
    [{ tarank: 'A3' }, 'ta', '[A3]'],
    [{ tbrank: '7' }, 'tb', '[7]'],
  ])('rank %o shows %s', (fields, id, shown) => {
    drawStatistics(payload(all({ ...INFO, ...fields })));
    expect(byId(id).querySelector('sup')?.textContent).toBe(shown);
  });

  // The cases pin the less obvious results. Zero is written with a minus sign. `m_early` wins over
  // `s2_early` when both are given, and without either the hint is empty. `oddstype` 0 takes away
  // both the class and the `href`, while the string '2' gives the same class as the number 1.
  it.each([
    [{ handicap: '1.25', oddstype: '2' }, 'odds_pk1', '+1/1.5', 'Early Reference: +0.5'],
    [{ handicap: '0', oddstype: 0 }, '', '-0', 'Early Reference: +0.5'],
    [{ handicap: '-0.75', oddstype: 0, m_early: '-0.25' }, '', '-0.5/1', 'Early Reference: -0/0.5'],
    [{ handicap: '-0.75', s2_early: '' }, 'odds_pk1', '-0.5/1', ''],
  ])('handicap %o', (fields, className, text, hint) => {
    drawStatistics(payload(all({ ...INFO, ...fields })));
    const anchor = byId('pk').querySelector('a') as HTMLAnchorElement;
    expect([anchor.className, anchor.textContent, anchor.title]).toEqual([className, text, hint]);
    expect(anchor.hasAttribute('href')).toBe(className !== '');
  });

  // An empty handicap is an ordinary absence and logs nothing, while 'abc' is logged. In both
  // cases the header goes on, as the update time shows.
  it.each([
    [{ handicap: '' }, undefined],
    [{ handicap: 'abc' }, /handicap "abc" is not a number/],
  ])('leaves pk empty for %o', (fields, logged) => {
    if (logged) expectLog(logged);
    drawStatistics(payload(all({ ...INFO, ...fields })));
    expect(byId('pk').innerHTML).toBe('');
    expect(byId('last_update').textContent).toBe('2017-03-05 12:00');
  });

  // These codes have no description, but the icon must still be drawn.
  it.each([
    ['16', ''],
    ['31', ''],
  ])('weather %s shows the icon and "%s"', (code, text) => {
    drawStatistics(payload(all({ ...INFO, weather: code })));
    expect(byId('weather').querySelector('img')).not.toBeNull();
    expect(byId('weather').textContent).toBe(`\u00a0${text}`);
  });

  it('keeps the weather and channel blocks hidden without values', () => {
    drawStatistics(payload(all({ ...INFO, weather: '', channel: '' })));
    expect(byId('weather_body').style.display).toBe('none');
    expect(byId('living_body').style.display).toBe('none');
  });

  // The fragment holds just the two team elements. The name is written but the `[5]` is not, so
  // the header stops before it reaches the ranks.
  it('stops at a missing element of the fragment and logs it', () => {
    drawStatistics({ ...payload(all()), html: '<span id="ta"></span><span id="tb"></span>' });
    expect(byId('ta').textContent).toBe('ลิเวอร์พูล');
    expectLog(/statistics payload could not be analysed MissingElement/);
  });

  it.each([
    ['an empty object', {}],
    ['a number as html', { html: 5 }],
    ['a list as html', { html: ['<p>x</p>'], script1: script(all()) }],
    ['null as html', { html: null }],
  ])('a payload with %s is one logged failure, and the tab keeps what it showed', (_name, bad) => {
    // A good payload is drawn first, so that there is something to keep. The bad one must be
    // turned away before the tab is touched.
    drawStatistics(payload(all()));
    const shown = byId('tab3').innerHTML;
    const logged = expectLog(/statistics payload without an "html" text; tab kept/);
    drawStatistics(bad);
    expect(byId('tab3').innerHTML).toBe(shown);
    expect(logged).toHaveLength(1);
  });

  // The three assignments use different values, so a failure would tell which path ran. `script1`
  // is not a plain data assignment and is rejected, while the real data sits in `script2`.
  it('places the fragment sanitized and never runs its script fields', () => {
    drawStatistics({
      html: `${payloadOf({}).html}<img src=x onerror="globalThis.hacked=1"><script>globalThis.hacked=2</script>`,
      script1: 'globalThis.hacked = 3;',
      script2: script(all()),
    });
    expectLog(/statistics script1 rejected/);
    expect(byId('tab3').innerHTML).not.toContain('onerror');
    expect(byId('tab3').querySelector('script')).toBeNull();
    expect((globalThis as Record<string, unknown>).hacked).toBeUndefined();
  });
});

describe('data files', () => {
  // The limit of three counts across matches. Match 800001 uses up all the attempts, so 800002 and
  // 800003 send no request.
  it('fetches a missing match record at most three times in the whole run', async () => {
    expectLog(/gameinfo_th\.js\S* failed: status 404/);
    const clock = fakeClock(Date.UTC(2026, 11, 22, 13));
    fakes = startWithFakes(SETTINGS, { clock });
    // Time moves on while each request is out, as it does on a phone.
    fakes.http.answer('gameinfo_th.js', () => {
      // Moving the clock by 7 ms per answer puts the requests at different times; each must carry
      // its own `f` value.
      clock.advance(7);
      return statusFailure(404);
    });
    for (const gameId of [800001, 800002, 800003]) {
      // Leaving the match record out of the payload is what makes the loader ask for its file.
      const { gameInfo: _omitted, ...rest } = all(INFO, gameId);
      drawStatistics(payload(rest));
      await answered();
    }
    const sent = fakes.http.sent('gameinfo_th.js');
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual([
      '/800001/data/gameinfo_th.js',
      '/800001/data/gameinfo_th.js',
      '/800001/data/gameinfo_th.js',
    ]);
    expect(new Set(sent.map((r) => new URL(r.url).searchParams.get('f'))).size).toBe(3);
    expect(loadCounters().loadGameInfoCount).toBe(3);
    expect(byId('ta').textContent).toBe('');
  });

  // The sections wait for the match record. They are then scheduled after `drawStatistics` has put
  // the real timers back, so the test has to wait for them in real time.
  it('draws the header, then the sections, once the match record file arrives', async () => {
    fakes.http.answer('/700001/data/gameinfo_th.js', `var gameInfo = ${JSON.stringify(INFO)};`);
    const { gameInfo: _omitted, ...rest } = all();
    drawStatistics(payload(rest));
    expect(byId('ta').textContent).toBe('');
    await answered();
    expect(byId('ta').textContent).toBe('ลิเวอร์พูล[5]');
    // The fixtures are the last section drawn, each in a task of its own.
    await vi.waitFor(() => expect(byId('divTeamFixtureA').classList.contains('hidden')).toBe(false));
  });

  // The history and the fixtures are two missing sets kept in one file, and each has its own
  // loader, hence two requests for it. The other two files are asked for once each.
  it('loads the team-history file once per loader and keeps both sets it assigns', async () => {
    const { gameTeamHistory, gameTeamFixture, gameTeamStats, gamePrediction } = DEMO_SETS;
    fakes.http.answer('gameteamhistory_th.js', script({ gameTeamHistory, gameTeamFixture }));
    fakes.http.answer('gameteamstats.js', script({ gameTeamStats }));
    fakes.http.answer('gameprediction_th.js', script({ gamePrediction }));
    drawStatistics(
      payload({
        ...all(),
        gameTeamHistory: undefined,
        gameTeamFixture: undefined,
        gameTeamStats: undefined,
        gamePrediction: undefined,
      }),
    );
    await answered();
    expect(fakes.http.sent('gameteamhistory_th.js')).toHaveLength(2);
    expect(fakes.http.sent('gameteamstats.js')).toHaveLength(1);
    expect(fakes.http.sent('gameprediction_th.js')).toHaveLength(1);
    expect(datasets().gameTeamFixture).toEqual(gameTeamFixture);
    expect(datasets().gamePrediction).toEqual(gamePrediction);
  });

  // The file arrives but holds a function call instead of data. Its rejection uses up an attempt
  // just as a failed request would, so three requests go out.
  it('treats a null prediction as missing and a rejected file as one failed load', async () => {
    fakes.http.answer('gameprediction_th.js', 'var gamePrediction = fetch("x");');
    drawStatistics(payload({ ...all(), gamePrediction: null }));
    await answered();
    expect(fakes.http.sent('gameprediction_th.js')).toHaveLength(3);
    expectLog(/gameprediction_th\S* rejected: /);
  });

  // The team statistics are left out as well, so that the request for their file proves that a
  // later section has started.
  it('logs a missing head-to-head set and still starts the later sections', () => {
    const { gamehistory: _omitted, gameTeamStats: _stats, ...rest } = all();
    drawStatistics(payload(rest));
    expect(fakes.http.sent('gameteamstats.js')).toHaveLength(1);
    expectLog(/no gamehistory/);
    expectLog(/gameteamstats\.js\S* failed: status 404/);
  });

  it('clears the data sets of another match and drops its late files', async () => {
    // Starts as an empty function and is replaced once the first match's request is made; calling
    // it then delivers the late file.
    let release: (text: string) => void = () => {};
    fakes.http.answer('/700001/data/gameteamstats.js', () => new Promise<string>((done) => (release = done)));
    const { gameTeamStats: _omitted, ...first } = all(INFO, 700001);
    drawStatistics(payload(first));
    const {
      gameTeamStats: _o2,
      gameTeamFixture: _o3,
      ...second
    } = all({ ...INFO, taname: 'อาร์เซนอล' }, 700002);
    const { gameTeamFixture } = DEMO_SETS;
    fakes.http.answer('/700002/data/gameteamhistory_th.js', script({ gameTeamFixture }));
    fakes.http.answer('/700002/data/gameteamstats.js', 'var gameTeamStats = {"mine": 1};');
    drawStatistics(payload(second));
    // The first match's statistics file is still on its way while the second match is shown.
    await expect.poll(() => byId('ta').textContent).toBe('อาร์เซนอล[5]');
    // The second match must be on screen before the held file is released. If the late answer were
    // accepted, `old` would take the place of `mine`.
    const dropped = expectLog(/gameteamstats of match 700001 came too late; dropped/);
    release('var gameTeamStats = {"old": 1};');
    await answered();
    expect(dropped).toHaveLength(1);
    expect(datasets().gameTeamStats).toEqual({ mine: 1 });
    expect(datasets().gameTeamFixture).toEqual(gameTeamFixture);
    expect(byId('ta').textContent).toBe('อาร์เซนอล[5]');
  });

  // Covers two kinds of repeat: the same payload into a fresh tab, then `loadData` over a header
  // already filled. The second must replace the text, since adding to it would show the rank
  // twice.
  it('runs loadData again over a new payload of the same match', () => {
    drawStatistics(payload(all()));
    document.body.innerHTML = FRAME;
    drawStatistics(payload(all()));
    expect(byId('ta').textContent).toBe('ลิเวอร์พูล[5]');
    runToTheEnd(loadData);
    expect(byId('ta').textContent).toBe('ลิเวอร์พูล[5]');
  });
});
