import { describe, expect, it } from 'vitest';
import { isRecord, textOf, webUrl } from '../../../src/shared';

// The one web-address check behind the settings, banner links, content pictures, outside links
// and embedded frames, and the guards every reader of server documents uses.

describe('web address check', () => {
  it.each([
    ['http://a.example/x', undefined, 'http://a.example/x'],
    ['HTTPS://A.example/', undefined, 'https://a.example/'],
    ['/img/a.png', 'http://app.example/index.html', 'http://app.example/img/a.png'],
    ['img/a.png', undefined, undefined],
    ['javascript:alert(1)', undefined, undefined],
    [' java\tscript:alert(1)', 'http://app.example/', undefined],
    ['java\nscript:alert(1)', undefined, undefined],
    ['data:text/html,<b>x</b>', undefined, undefined],
    ['mailto:a@b.example', undefined, undefined],
    ['', undefined, undefined],
  ])('%j (base %j) is %j', (address, base, expected) => {
    expect(webUrl(address, base)?.href).toBe(expected);
  });
});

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

  it('gives the chosen stand-in for what is not text', () => {
    expect([textOf(null, undefined), textOf(7, undefined)]).toEqual([undefined, '7']);
  });
});
