/*
 * Pins down which values count as a record and which as text, with arrays and null refused as
 * records.
 */
import { describe, expect, it } from 'vitest';
import { isRecord, textOf } from '../../../src/shared';

// The guards every reader of server documents uses.

describe('value guards', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [undefined, false],
  ])('isRecord(%j) is %j', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // Numbers become text, even 0, but booleans do not.
  it.each([
    ['text', 'text'],
    [0, '0'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [{}, ''],
    [['a'], ''],
  ])('textOf(%j) is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  // An explicitly passed undefined must be returned, not replaced by the default empty string.
  it('gives the chosen stand-in for what is not text', () => {
    expect([textOf(null, undefined), textOf(7, undefined)]).toEqual([undefined, '7']);
  });
});
