/*
 * Tests the reader that turns the providers' script-like texts into plain data without running
 * them. readDataText takes a series of var declarations and returns a map of the data sets named
 * in the catalogue; readLiteralText takes a single literal. Anything beyond literals and
 * references to earlier sets makes the result undefined and leaves a log line. Many rejected texts
 * would set a global or alter Object.prototype if they were executed or merged carelessly, so the
 * tests check for those traces too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MAX_DEPTH, readDataText, readLiteralText } from '../../../src/detail/analysis/datafile';
import { DATASET_NAME_SET } from '../../../src/detail/analysis/datasets';
import { expectLog } from '../logs';

// biome-ignore lint/suspicious/noExplicitAny: walks values read from data texts
type Data = any;
/**
 * The last argument is a label for the source of the text; the log patterns below expect it in the
 * messages.
 */
const read = (text: string) => readDataText(text, DATASET_NAME_SET, 'test');

afterEach(() => {
  // Removes what a failing case could leave behind. A property left on Object.prototype would show
  // on ordinary objects in later tests and make them fail as well.
  delete (globalThis as Record<string, unknown>).hacked;
  delete (Object.prototype as Record<string, unknown>).polluted;
});

describe('data text reader', () => {
  it('takes the data sets of the catalogue as plain data', () => {
    const sets = read(`
      // provider's header comment
      var gameId = 1234567;
      var gameInfo = {'taname': 'ลิเวอร์พูล', tbname: "เชลซี", 'handicap': '-0.75', time: '1488715620000',
                      oddstype: 1, neutral: '0', nothing: null, flag: true, list: [1, -2.5, 'x', [], {}]};
      var gameTeamStats = { A: { 't0-1': 3 }, B: { 't0-1': -0 } };
    `);
    expect(sets?.get('gameId')).toBe(1234567);
    const info = sets?.get('gameInfo') as Record<string, unknown>;
    expect(info).toMatchObject({ taname: 'ลิเวอร์พูล', tbname: 'เชลซี', handicap: '-0.75', oddstype: 1 });
    expect(info.list).toEqual([1, -2.5, 'x', [], {}]);
    // Without a prototype, looking up a name such as toString finds nothing unless the data itself
    // holds it.
    expect(Object.getPrototypeOf(info)).toBeNull();
  });

  it('lets a data set name one declared before it, and skips names outside the catalogue', () => {
    const sets = read('var gameTeamHistory = {A: 1}; var gameTeamFixture = gameTeamHistory; var other = 2;');
    // The reference resolves to the value already read for gameTeamHistory. This works backwards
    // only; a name declared later is among the rejected cases below.
    expect(sets?.get('gameTeamFixture')).toEqual({ A: 1 });
    // An unknown set is dropped with a log line while the other sets are kept, unlike a syntax the
    // reader does not accept, which voids the whole text.
    expect(sets?.has('other')).toBe(false);
    expectLog(/test: unknown data sets skipped: other$/);
  });

  it.each([
    ['a call', 'var gameInfo = alert(1);'],
    ['a call inside a value', 'var gameInfo = {a: [1, (globalThis.hacked = 1)]};'],
    ['an assignment statement', 'globalThis.hacked = 1; var gameId = 1;'],
    ['a function', 'var gameInfo = function () { globalThis.hacked = 1; };'],
    ['an arrow function', 'var gameInfo = () => 1;'],
    ['a getter', 'var gameInfo = { get taname() { globalThis.hacked = 1; return 1; } };'],
    ['a setter', 'var gameInfo = { set taname(v) { globalThis.hacked = v; } };'],
    ['a method', 'var gameInfo = { taname() { return 1; } };'],
    ['a computed key', 'var gameInfo = { ["ta" + "name"]: 1 };'],
    ['a template literal', `var gameInfo = \`x\${1}\`;`],
    ['an unknown name', 'var gameInfo = window;'],
    ['a name used before it is declared', 'var gameTeamFixture = gameTeamHistory; var gameTeamHistory = 1;'],
    ['spread', 'var gameInfo = {...{a: 1}};'],
    ['a new expression', 'var gameInfo = new Date();'],
    ['a regular expression', 'var gameInfo = /x/;'],
    ['a __proto__ key', 'var gameInfo = {"__proto__": {"polluted": 1}};'],
    ['a bare __proto__ key', 'var gameInfo = {__proto__: {polluted: 1}};'],
    ['a constructor key', 'var gameInfo = {constructor: {prototype: {polluted: 1}}};'],
    ['a prototype key', 'var gameInfo = {a: {prototype: 1}};'],
    ['an unterminated string', "var gameInfo = {taname: 'ลิเวอร์พูล};"],
    ['an unterminated object', 'var gameInfo = {taname: 1'],
    ['destructuring', 'var {gameInfo} = {gameInfo: 1};'],
    ['a negated string', "var gameId = -'1';"],
    ['an if statement', 'if (1) { var gameId = 1; }'],
  ])('rejects the whole text with %s', (_name, text) => {
    // The valid declaration in front shows that there is no partial result: gameId is lost
    // together with the text that follows it.
    expect(read(`var gameId = 5; ${text}`)).toBeUndefined();
    expectLog(/\[analysis\] test rejected: /);
    expect((globalThis as Record<string, unknown>).hacked).toBeUndefined();
    // A fresh object literal would expose the property if a key such as __proto__ had reached
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The providers' own shape: one `var name = JSON;` declaration a line.
  it.each([
    ['lines ending in a new line', 'var gameId = 7;\nvar gameInfo = {"taname":"ลิเวอร์พูล","oddstype":1};\n'],
    [
      'Windows line ends and blanks',
      '  var gameId = 7 ;  \r\nvar gameInfo={"taname":"ลิเวอร์พูล","oddstype":1}'.concat(';'),
    ],
    [
      'a last line without its new line',
      'var gameId = 7;\nvar gameInfo = {"taname":"ลิเวอร์พูล","oddstype":1};',
    ],
    ['escapes in texts', 'var gameId = 7;\nvar gameInfo = {"taname":"\\u0e25ิเวอร์พูล","oddstype":1};\n'],
  ])('reads JSON declarations written as %s', (_name, text) => {
    const sets = read(text);
    // The four texts differ in line ends, blanks, a missing final new line and a Unicode escape,
    // yet must give equal data. The escape stands for the first letter of the team name and has to
    // be decoded.
    expect(sets?.get('gameId')).toBe(7);
    expect({ ...(sets?.get('gameInfo') as object) }).toEqual({ taname: 'ลิเวอร์พูล', oddstype: 1 });
  });

  it('gives JSON declarations the same values as any other text', () => {
    // Holds values that a shortcut could get wrong: negative zero, an exponent, a semicolon inside
    // a string, which must not end the declaration, and number-like keys out of order.
    const value = '{"A":{"list":[{"x":-0,"y":[1.5e3,null,true,"a;b"]}],"2":"two","1":"one"}}';
    const json = read(`var gameTeamStats = ${value};\n`)?.get('gameTeamStats') as Data;
    // The header comment takes this text out of the one-declaration-a-line JSON shape, while the
    // value stays the same.
    const other = read(`// header\nvar gameTeamStats = ${value};`)?.get('gameTeamStats') as Data;
    expect(json).toEqual(other);
    // toEqual ignores the order of keys, so it is compared separately. Number-like keys come first
    // in ascending order, giving 1, 2, list.
    expect(Object.keys(json.A)).toEqual(Object.keys(other.A));
    expect(Object.is(json.A.list[0].x, -0)).toBe(true);
    // Records nested in objects and in lists need the null prototype too, not just the outermost
    // one.
    for (const record of [json, json.A, json.A.list[0]]) expect(Object.getPrototypeOf(record)).toBeNull();
  });

  it('logs the names outside the catalogue of a JSON text', () => {
    const sets = read('var gameId = 1;\nvar other = {"a":1};\n');
    expect(sets?.has('other')).toBe(false);
    expectLog(/test: unknown data sets skipped: other$/);
  });

  it.each([
    ['a __proto__ key', 'var gameInfo = {"a":{"__proto__":{"polluted":1}}};\n'],
    ['an escaped __proto__ key', 'var gameInfo = {"\\u005f_proto__":{"polluted":1}};\n'],
    ['a constructor key', 'var gameInfo = [{"constructor":{"prototype":{"polluted":1}}}];\n'],
    ['a reserved name', 'var if = 1;\n'],
    ['a statement after a value on its line', 'var gameInfo = 1; globalThis.hacked = 1;\n'],
    ['nesting past the cap', `var gameInfo = ${'['.repeat(MAX_DEPTH + 2)}${']'.repeat(MAX_DEPTH + 2)};\n`],
  ])('rejects a JSON-looking text with %s', (_name, text) => {
    // One of these keys spells its first underscore as an escape, so forbidden names have to be
    // checked after decoding. As above, the valid first line is lost with the rest.
    expect(read(`var gameId = 5;\n${text}`)).toBeUndefined();
    expectLog(/\[analysis\] test rejected: /);
    expect((globalThis as Record<string, unknown>).hacked).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('caps nesting and size', () => {
    const nested = (depth: number) => `var gameInfo = ${'['.repeat(depth)}${']'.repeat(depth)};`;
    // MAX_DEPTH levels are still accepted, and two more are refused.
    expect(read(nested(MAX_DEPTH))).toBeDefined();
    expect(read(nested(MAX_DEPTH + 2))).toBeUndefined();
    // Depth far beyond the cap must end in the same undefined result and not in a stack overflow
    // thrown at the caller.
    expect(read(nested(100_000))).toBeUndefined();
    // The string alone has 2097152 characters, and the declaration around it adds 18, which puts
    // the text over the limit.
    expect(read(`var gameInfo = "${'x'.repeat(2 * 1024 * 1024)}";`)).toBeUndefined();
    // Two entries, from the two texts nested too deeply. The oversized text gets its own message
    // instead.
    expect(expectLog(/test rejected/)).toHaveLength(2);
    expectLog(/test is larger than 2097152 characters; ignored/);
  });
});

describe('record text reader', () => {
  it('reads the single-quoted time-zone record', () => {
    const record = readLiteralText("{'DST':'0','TZ':'+0700','DIFF':'-100'}");
    expect(record).toEqual({ DST: '0', TZ: '+0700', DIFF: '-100' });
  });

  it.each([
    ["{'DST':'0'}); globalThis.hacked = (1"],
    ["{'DST':'0'}, globalThis.hacked = 1"],
    ["{'DST':'0'} trailing"],
    ["{'DST': (globalThis.hacked = 1)}"],
    ["{'DST':'0'"],
  ])('rejects %s', (text) => {
    // The whole text must be one literal. The first case would balance if it were placed between
    // parentheses, and the others add an expression, trailing words or leave the record open; none
    // gives a partial record.
    expect(readLiteralText(text)).toBeUndefined();
    expectLog(/record text rejected/);
    expect((globalThis as Record<string, unknown>).hacked).toBeUndefined();
  });
});
