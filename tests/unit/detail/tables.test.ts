/*
 * Checks the lookup tables and small conversions of the analysis tab by sample values, with the
 * edges of each table and input outside it.
 */
import { describe, expect, it } from 'vitest';
import { ChangePkData, GetWeather, shortenRank } from '../../../src/detail/analysis/conversions';
import { RQ_ARR, WEATHER_ARR } from '../../../src/detail/analysis/tables';

describe('handicap lines', () => {
  // An index counts quarter goals. An even one is a single line, 2 / 4 = 0.5; an odd one names
  // both neighbours, so 79 gives 78 / 4 and 80 / 4, "19.5/20".
  it.each([
    [0, '0'],
    [1, '0/0.5'],
    [2, '0.5'],
    [3, '0.5/1'],
    [5, '1/1.5'],
    [79, '19.5/20'],
    [80, '20'],
  ])('RQ_ARR[%i] is %s', (k, text) => {
    expect(RQ_ARR[k]).toBe(text);
  });

  it('holds exactly the 81 lines 0 to 20', () => {
    expect(RQ_ARR).toHaveLength(81);
  });

  // Side 1 writes a plus and 0 a minus, even before a zero line; -1 gives "VS" whatever the index.
  it.each([
    [1, 3, '+0.5/1'],
    [0, 3, '-0.5/1'],
    [1, 80, '+20'],
    [0, 0, '-0'],
    [-1, 3, 'VS'],
    [-1, 80, 'VS'],
  ])('ChangePkData(%i, %i) gives %s', (side, index, text) => {
    expect(ChangePkData(side, index)).toBe(text);
  });

  it('writes a line beyond the table by the same rule instead of "undefined"', () => {
    // 81 continues the rule with 80 / 4 and 82 / 4; a fractional index leaves only the sign.
    expect(ChangePkData(1, 81)).toBe('+20/20.5');
    expect(ChangePkData(0, 1.2)).toBe('-');
  });
});

describe('weather texts', () => {
  it.each([
    [3, 'เมฆหนา'],
    ['3', 'เมฆหนา'],
    [16, ''],
    [29, 'หิมะระดับปลิวผ่านต่ำ'],
    [0, ''],
    [30, ''],
    [31, ''],
    ['3.5', ''],
    ['x', ''],
  ])('GetWeather(%s) is "%s"', (code, text) => {
    expect(GetWeather(code)).toBe(text);
  });

  it('has a text for every code 1 to 29', () => {
    expect(WEATHER_ARR).toHaveLength(30);
  });
});

describe('ranks', () => {
  it.each([
    ['5', '5'],
    ['อันดับ12', '12'],
    ['A3', 'A3'],
    ['group_1', 'group_1'],
    ['3rd.', '3'],
  ])('rank %s shows %s', (rank, shown) => {
    expect(shortenRank(rank, 4)).toBe(shown);
  });

  it('keeps the rank whole with a language index of 1', () => {
    expect(shortenRank('อันดับ12', 1)).toBe('อันดับ12');
  });
});
