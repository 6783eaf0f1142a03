/*
 * Drives the time-zone chooser through its two entry points: setTimeZone opens a framed page and
 * remembers which operation to call, and setTimeZoneCallBack handles a load of that frame. A
 * record comes back either in the frame's window name or in the query of the return page. Once
 * accepted, it replaces the current zone, clears the cached differences and reaches the chosen
 * operation as text. The tests hand in fake frames, so nothing is loaded, and watch the zone, the
 * `chosen` array and the chooser element.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerPageEvents } from '../../../src/app/pages';
import { readTimeZoneRecord, setTimeZone, setTimeZoneCallBack } from '../../../src/detail/analysis/chooser';
import { applyTimeZoneRecord, timeZoneCaches, timeZoneData } from '../../../src/detail/analysis/dates';
import { type FakeContext, startWithFakes } from '../fakes';
import { expectLog } from '../logs';

/** A stand-in for the chooser's frame: what its window shows after a page load. */
function frameShowing(name: string, href: string): HTMLIFrameElement {
  // Only the window's name and address are supplied, hence the cast through unknown.
  return { contentWindow: { name, location: { href } } } as unknown as HTMLIFrameElement;
}

/**
 * Origin of the test page itself. Return addresses built on it count as our own page, unlike those
 * on site.example.
 */
const OWN = `${window.location.protocol}//${window.location.host}`;

let run: FakeContext;
let chosen: string[];
beforeEach(() => {
  run = startWithFakes({ oddsSite: 'https://site.example' });
  // Known starting zone: where a test later finds +0700, no record has been applied.
  applyTimeZoneRecord({ DST: '0', TZ: '+0700', DIFF: 0 });
  chosen = [];
  // A statistics operation records what the chooser calls back with.
  run.actions.register('refreshGameTime', (text) => void chosen.push(String(text)));
});

describe('time-zone chooser', () => {
  it('calls back only an operation of the statistics fragment', () => {
    const exits: unknown[] = [];
    // The operation does exist in the registry, yet the log reports it as unregistered: the
    // callback name is looked up only among operations open to the statistics fragment.
    run.actions.register('exit_app', () => void exits.push('exit'));
    setTimeZone('th', 'tz_back.html', 'exit_app');
    setTimeZoneCallBack(frameShowing("{'DST':'1','TZ':'+0530','DIFF':'-100'}", `${OWN}/tz_back.html`));
    expect(exits).toEqual([]);
    expectLog(/no operation registered as "exit_app"/);
  });

  it('opens the page of the language in one frame, reused by a second call', () => {
    setTimeZone('th', 'tz_back.html', 'refreshGameTime');
    const chooser = document.getElementById('Time_Zone_List') as HTMLElement;
    const frame = chooser.querySelector('iframe') as HTMLIFrameElement;
    const address = new URL(frame.src);
    expect(`${address.origin}${address.pathname}`).toBe('https://site.example/timezone/timezone_th.htm');
    // The outside page is told where to return through the url parameter, as a full address made
    // from the relative page name.
    expect(address.searchParams.get('url')).toBe(`${OWN}/tz_back.html`);
    expect(chooser.className).toBe('select_d1');
    expect([chooser.style.position, chooser.style.zIndex, chooser.style.display]).toEqual([
      'absolute',
      '999',
      'block',
    ]);
    expect(frame.name).toMatch(/^tf_\d+$/);
    // Hidden by hand to show that a second call makes the existing chooser visible again.
    chooser.style.display = 'none';
    setTimeZone('en', 'tz_back.html', 'refreshGameTime');
    expect(document.querySelectorAll('#Time_Zone_List')).toHaveLength(1);
    // This is the iframe element found before the second call, so its new address proves that it
    // was reused and not replaced.
    expect(frame.src).toContain('/timezone/timezone_en.htm?url=');
    expect(chooser.style.display).toBe('block');
  });

  it('opens nothing for a language without a page', () => {
    setTimeZone('xx', 'tz_back.html', 'refreshGameTime');
    // Plain objects inherit a toString member, so a language lookup that followed the prototype
    // chain would find something here.
    setTimeZone('toString', 'tz_back.html', 'refreshGameTime');
    expect(document.getElementById('Time_Zone_List')).toBeNull();
  });

  it('applies a record from the window name and hides the chooser on our own page', () => {
    setTimeZone('th', 'tz_back.html', 'refreshGameTime');
    // Plants a stale difference. If it survived the new record, later dates would still be shifted
    // by the old zone's three hours.
    timeZoneCaches().tz_hour_diff1 = 3;
    const record = "{'DST':'1','TZ':'+0530','DIFF':'-100'}";
    setTimeZoneCallBack(frameShowing(record, `${OWN}/tz_back.html`));
    expect(timeZoneData()).toEqual({ DST: '1', TZ: '+0530', DIFF: '-100' });
    expect(timeZoneCaches().tz_hour_diff1).toBe('');
    // The operation receives the record's original text, not the parsed object.
    expect(chosen).toEqual([record]);
    expect((document.getElementById('Time_Zone_List') as HTMLElement).style.display).toBe('none');
  });

  it('builds the record from the return page query when the name holds none', () => {
    setTimeZone('th', 'tz_back.html', 'refreshGameTime');
    // The empty window name forces the fallback: DST, TZ and DIFF are read from the query and put
    // together in the same single-quoted form a window name would carry.
    setTimeZoneCallBack(frameShowing('', `${OWN}/tz_back.html?DST=0&TZ=-0330&DIFF=-1130`));
    expect(timeZoneData()).toEqual({ DST: '0', TZ: '-0330', DIFF: '-1130' });
    expect(chosen).toEqual(["{'DST':'0','TZ':'-0330','DIFF':'-1130'}"]);
  });

  it('keeps everything while the frame shows the outside page', () => {
    setTimeZone('th', 'tz_back.html', 'refreshGameTime');
    // A name such as tf_1 is the one the frame was given when opened, so it holds no record, and
    // the address is still the outside page.
    setTimeZoneCallBack(frameShowing('tf_1', 'https://site.example/timezone/timezone_th.htm'));
    expect(timeZoneData().TZ).toBe('+0700');
    expect((document.getElementById('Time_Zone_List') as HTMLElement).style.display).toBe('block');
    const unreadable = {
      contentWindow: {
        get name(): string {
          // Browsers throw when a script reads the name of a window from another origin, which is
          // what happens while the outside page is loaded.
          throw new DOMException('cross-origin');
        },
      },
    };
    expect(() => setTimeZoneCallBack(unreadable as unknown as HTMLIFrameElement)).not.toThrow();
  });

  it.each([
    ["{'DST':'0','TZ':'+0700'}"],
    ["{'DST':'2','TZ':'+0700','DIFF':'0'}"],
    ["{'DST':'0','TZ':'Asia','DIFF':'0'}"],
    ["{'DST':'0','TZ':'+0700','DIFF':'1e9'}"],
    ["{'DST':'0','TZ':(globalThis.hacked=1),'DIFF':'0'}"],
  ])('rejects the record %s and keeps the zone', (record) => {
    // The list is requested before the calls and fills as they log. It ends with two entries, one
    // from the direct read and one from the callback, which shows that the callback did look at
    // the name.
    const logged = expectLog(/time-zone record (rejected|not in the expected form)/);
    expect(readTimeZoneRecord(record)).toBeUndefined();
    setTimeZone('th', 'tz_back.html', 'refreshGameTime');
    setTimeZoneCallBack(frameShowing(record, 'https://site.example/x'));
    expect(timeZoneData().TZ).toBe('+0700');
    expect(chosen).toEqual([]);
    // Stays undefined because the expression in the last record is never evaluated.
    expect((globalThis as Record<string, unknown>).hacked).toBeUndefined();
    expect(logged).toHaveLength(2);
  });

  it("is removed by the detail page's teardown, and a late load of its frame applies nothing", () => {
    registerPageEvents();
    setTimeZone('th', 'tz_back.html', 'refreshGameTime');
    // Fires the page event that registerPageEvents has hooked, which takes the chooser out of the
    // document.
    run.ui.firePage('votes', 'beforeRemove');
    expect(document.getElementById('Time_Zone_List')).toBeNull();
    // The record and address would be accepted if the chooser were still open, so only the
    // teardown can explain the unchanged zone.
    setTimeZoneCallBack(frameShowing("{'DST':'1','TZ':'+0530','DIFF':'-100'}", `${OWN}/tz_back.html`));
    expect([timeZoneData().TZ, chosen]).toEqual(['+0700', []]);
    setTimeZone('th', 'tz_back.html', 'refreshGameTime');
    expect(document.querySelectorAll('#Time_Zone_List')).toHaveLength(1);
  });
});
