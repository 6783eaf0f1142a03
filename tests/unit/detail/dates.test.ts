/*
 * Tests the date helpers of the statistics tab: pattern formatting, the shift from the device's
 * zone to a chosen one, and reading a parameter from an address. The zone tests repeat under three
 * device zones by changing the TZ environment variable. The shift comes from a shared record set
 * by applyTimeZoneRecord; getDateByValue computes hour and minute differences from it and caches
 * them until another record is applied.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  applyTimeZoneRecord,
  clientTimeZone,
  formatDate,
  getDateByValue,
  getParam,
  resetTimeZone,
  timeZoneCaches,
  timeZoneData,
} from '../../../src/detail/analysis/dates';
import { systemClock } from '../../../src/platform/clock';
import { startWithFakes } from '../fakes';

// Node applies a new TZ value at once, so the zone-dependent cases run under each zone here.
const ZONES = ['Asia/Bangkok', 'America/St_Johns', 'UTC'] as const;

/**
 * Local calendar fields, with the month counted from 1, for comparing what a reader would see on
 * the clock.
 */
const fields = (d: Date) => [
  d.getFullYear(),
  d.getMonth() + 1,
  d.getDate(),
  d.getHours(),
  d.getMinutes(),
  d.getSeconds(),
];

describe('pattern formatting', () => {
  const date = new Date(2017, 2, 5, 7, 7, 3); // Sunday 5 March 2017, 07:07:03 local

  it.each([
    ['dd/MM/yyyy HH:mm:ss', '05/03/2017 07:07:03'],
    ['d/M/yy H:m:s', '5/3/17 7:7:3'],
    ['yyyy', '2017'],
    ['yy', '17'],
    ['MM', '03'],
    ['M', '3'],
    ['dd', '05'],
    ['d', '5'],
    ['HH', '07'],
    ['H', '7'],
    ['hh', '07'],
    ['h', '7'],
    ['mm', '07'],
    ['m', '7'],
    ['ss', '03'],
    ['s', '3'],
    ['z|zz|zzz', '||'],
    ['dddd', 'อาทิตย์'],
    ['ddd', 'อา.'],
    ['MMMM', 'มีนาคม'],
    ['MMM', 'มี.ค.'],
    ['tt', 'AM'],
    ['t', 'A'],
    ['ddddd', 'อาทิตย์5'],
    ['HHH', '077'],
    ['เวลา HH.mm น. (x)', 'เวลา 07.07 น. (x)'],
  ])('"%s" gives "%s"', (pattern, text) => {
    // Longer tokens are taken first and the remainder is read again: ddddd is dddd plus d, giving
    // the day name and 5, and HHH is HH plus H, giving 077. The z tokens produce nothing, and
    // characters that are no token are copied.
    expect(formatDate(date, pattern)).toBe(text);
  });

  // On the 12-hour clock midnight is 00 or 0, not 12, while noon stays 12 and 13:15 becomes 01.
  it.each([
    [new Date(2017, 0, 1, 0, 15), 'hh h tt', '00 0 AM'],
    [new Date(2017, 0, 1, 12, 15), 'hh h tt', '12 12 PM'],
    [new Date(2017, 0, 1, 13, 15), 'hh h t', '01 1 P'],
    [new Date(2017, 0, 1, 23, 59, 59), 'HH:mm:ss', '23:59:59'],
    [new Date(2017, 11, 31), 'dd/MM', '31/12'],
  ])('%s with "%s" gives "%s"', (d, pattern, text) => {
    expect(formatDate(d, pattern)).toBe(text);
  });

  it('gives the standard form without a pattern', () => {
    expect(formatDate(date)).toBe(date.toString());
    expect(formatDate(date, '')).toBe(date.toString());
  });

  it('gives no numbers for an invalid date', () => {
    // Both fields come out as NaN, without padding or an exception.
    expect(formatDate(new Date(Number.NaN), 'dd/MM')).toBe('NaN/NaN');
  });
});

describe.each(ZONES)('time zones with the device in %s', (zone) => {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    // The body of describe.each runs while tests are collected, before this hook, so dates that
    // depend on the zone must be built inside the tests.
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
  // A fresh run starts from the record the start-up sequence sets.
  beforeEach(() => {
    startWithFakes();
    // Runs after the hook that switches the zone, so the starting record carries the zone under
    // test.
    resetTimeZone();
  });

  // A zero offset is written with a minus sign, hence -0000 for UTC.
  const expectedZone = { 'Asia/Bangkok': '+0700', 'America/St_Johns': '-0330', UTC: '-0000' }[zone];
  // 21 May 2017: St John's is on daylight time (UTC-2:30).
  const mayZone = { 'Asia/Bangkok': '+0700', 'America/St_Johns': '-0230', UTC: '-0000' }[zone];

  it('reads the device zone', () => {
    // The offset is asked for at the date's own instant, so St John's gives -0330 in January and
    // -0230 in May.
    const offsetOn = (date: Date) => systemClock.utcOffsetMinutes(date.getTime());
    expect(clientTimeZone(offsetOn(new Date(2017, 0, 15)))).toBe(expectedZone);
    expect(clientTimeZone(offsetOn(new Date(2017, 4, 21)))).toBe(mayZone);
  });

  it('starts at the device zone with no shift', () => {
    expect(timeZoneData()).toEqual({ DST: '0', TZ: clientTimeZone(), DIFF: 0 });
    const value = Date.UTC(2017, 2, 5, 12, 30);
    expect(getDateByValue(value).getTime()).toBe(value);
  });

  // DIFF is hours and minutes written as one signed number: -130 is 1 h 30 min back, so -90
  // minutes, and 800 is 480. With DST '1', a DIFF of -100 ends at 0, as the extra hour cancels it,
  // but a DIFF of 0 or '' gets no extra hour. AUTO ignores DIFF.
  it.each([
    [{ DST: '0', TZ: '+0700', DIFF: 0 }, 0],
    [{ DST: '1', TZ: '+0700', DIFF: 0 }, 0],
    [{ DST: '1', TZ: '+0700', DIFF: '' }, 0],
    [{ DST: '0', TZ: 'AUTO', DIFF: 800 }, 0],
    [{ DST: '0', TZ: '+0700', DIFF: -130 }, -90],
    [{ DST: '0', TZ: '+0700', DIFF: '50' }, 50],
    [{ DST: '1', TZ: '+0700', DIFF: '-100' }, 0],
    [{ DST: '0', TZ: '+0700', DIFF: 800 }, 480],
  ])('getDateByValue under %o moves the wall clock by %i minutes', (record, minutes) => {
    applyTimeZoneRecord(record);
    const value = Date.UTC(2017, 2, 5, 12, 30);
    const local = new Date(value);
    const expected = new Date(value);
    // setMinutes carries over into the hours. In St John's the value reads 09:00, and a shift of
    // -90 minutes gives 07:30.
    expected.setMinutes(local.getMinutes() + minutes);
    expect(fields(getDateByValue(value))).toEqual(fields(expected));
  });

  it('keeps its differences until a new record clears them', () => {
    applyTimeZoneRecord({ DST: '0', TZ: '+0700', DIFF: 100 });
    // Called only to fill the caches: a DIFF of 100 becomes 1 hour and 0 minutes.
    getDateByValue(0);
    expect(timeZoneCaches()).toEqual({ tz_hour_diff1: 1, tz_mintue_diff1: 0 });
    timeZoneData().DIFF = 200; // only a new record recomputes
    const oneHourOn = new Date(0);
    oneHourOn.setHours(oneHourOn.getHours() + 1);
    // Still one hour on, although DIFF now reads 200, because the cached difference is used.
    expect(getDateByValue(0).getTime()).toBe(oneHourOn.getTime());
    applyTimeZoneRecord({ DST: '0', TZ: '+0700', DIFF: 200 });
    expect(timeZoneCaches().tz_hour_diff1).toBe('');
  });
});

describe('getParam', () => {
  it.each([
    ['https://x.example/p?tz=+0700&dst=1', 'TZ', '+0700'],
    ['https://x.example/p?tz=+0700&dst=1', 'dst', '1'],
    ['https://x.example/p?a=1=2&a=3', 'a', '3'],
    ['https://x.example/p?a=%2B07&a=2', 'a', '%2B07'],
    ['https://x.example/p?a=1#frag', 'a', '1'],
    ['https://x.example/p?b=1', 'a', ''],
    ['https://x.example/p', 'a', ''],
    ['https://x.example/p?a', 'a', ''],
  ])('%s asked for %s gives "%s"', (address, name, value) => {
    // Names match in any letter case and values are returned undecoded, so + and %2B stay as
    // written. The first usable pair wins; a=1=2 has two equals signs and is passed over in favour
    // of a=3. A fragment is cut off, and a missing name or value gives an empty string.
    expect(getParam(address, name)).toBe(value);
  });

  it('reads an address object', () => {
    expect(getParam(new URL('https://x.example/?TZ=-0330'), 'tz')).toBe('-0330');
  });
});
