import type { Expression, Node, ObjectExpression, Program, SpreadElement } from 'acorn';
import { parse, parseExpressionAt } from 'acorn';
import { logFailure } from '../../platform/log';

// The analysis data sets arrive as JavaScript-like text, `var name = value;` statements whose
// values are literals. The text is parsed, never run: the walker accepts literal nodes only
// (numbers, strings, true, false, null, arrays, plain objects, a minus sign on a number, and the
// name of a data set declared earlier in the same text); anything else rejects the whole text.
// The providers write every value as JSON, one declaration a line: such a text is read with the
// browser's JSON reader, which takes a fraction of the JavaScript parser's time on a cold start,
// and anything it cannot vouch for goes to the parser, whose verdict is the one that counts.

export type DataValue = null | boolean | number | string | DataValue[] | { [key: string]: DataValue };

const MAX_TEXT_LENGTH = 2 * 1024 * 1024;
export const MAX_DEPTH = 32;

const REFUSED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

class Rejected extends Error {}

function reject(message: string): never {
  throw new Rejected(message);
}

type Declared = ReadonlyMap<string, DataValue>;

function keyOf(property: ObjectExpression['properties'][number]): string {
  if (property.type !== 'Property') reject('spread in an object');
  if (property.kind !== 'init' || property.method) reject('getter, setter or method in an object');
  if (property.computed) reject('computed key');
  if (property.shorthand) reject('shorthand property');
  const key = property.key;
  let name: string;
  if (key.type === 'Identifier') name = key.name;
  else if (key.type === 'Literal' && (typeof key.value === 'string' || typeof key.value === 'number'))
    name = String(key.value);
  else reject('key that is not a name, text or number');
  if (REFUSED_KEYS.has(name)) reject(`refused key "${name}"`);
  return name;
}

function literal(node: Expression | SpreadElement | null, depth: number, declared: Declared): DataValue {
  if (depth > MAX_DEPTH) reject(`nested deeper than ${MAX_DEPTH}`);
  if (node === null) return null;
  switch (node.type) {
    case 'Literal': {
      const value = node.value;
      if ('regex' in node && node.regex) reject('regular expression');
      if ('bigint' in node && node.bigint !== undefined) reject('big integer');
      if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
      if (typeof value === 'number') return value;
      return reject('unknown literal');
    }
    case 'UnaryExpression': {
      if ((node.operator === '-' || node.operator === '+') && node.argument.type === 'Literal') {
        const value = node.argument.value;
        if (typeof value === 'number') return node.operator === '-' ? -value : value;
      }
      return reject(`operator ${node.operator}`);
    }
    case 'ArrayExpression':
      return node.elements.map((element) => {
        if (element?.type === 'SpreadElement') reject('spread in a list');
        return literal(element, depth + 1, declared);
      });
    case 'ObjectExpression': {
      const out = Object.create(null) as { [key: string]: DataValue };
      for (const property of node.properties) {
        const key = keyOf(property);
        out[key] = literal((property as { value: Expression }).value, depth + 1, declared);
      }
      return out;
    }
    case 'Identifier': {
      const value = declared.get(node.name);
      if (value === undefined) reject(`name "${node.name}"`);
      return value;
    }
    default:
      return reject(`${(node as Node).type}`);
  }
}

class NotJson extends Error {}

function logSkipped(source: string, skipped: readonly string[]): void {
  if (skipped.length > 0)
    logFailure('analysis', `${source}: unknown data sets skipped: ${skipped.join(', ')}`);
}

/** A declaration ends at a semicolon closing its line: JSON has neither outside its texts. */
const LINE_END = /;[ \t]*\r?\n/;
const JSON_DECLARATION = /^[ \t\r\n]*var[ \t]+([A-Za-z_$][\w$]*)[ \t]*=([\s\S]*)$/;
/** Words a declaration may not be named by in a script, or that the parser should judge. */
const RESERVED_WORDS = new Set(
  (
    'arguments await break case catch class const continue debugger default delete do else enum ' +
    'eval export extends false finally for function if implements import in instanceof interface ' +
    'let new null package private protected public return static super switch this throw true ' +
    'try typeof var void while with yield'
  ).split(' '),
);

/** A parsed JSON value as the literal walker builds it: objects without a prototype. */
function plainData(value: unknown, depth: number): DataValue {
  if (depth > MAX_DEPTH) throw new NotJson();
  if (value === null || typeof value !== 'object') return value as DataValue;
  if (Array.isArray(value)) {
    for (let k = 0; k < value.length; k++) value[k] = plainData(value[k], depth + 1);
    return value as DataValue[];
  }
  const out = Object.create(null) as { [key: string]: DataValue };
  for (const [key, item] of Object.entries(value)) {
    if (REFUSED_KEYS.has(key)) throw new NotJson();
    out[key] = plainData(item, depth + 1);
  }
  return out;
}

/** The declarations of a text of `var name = JSON;` lines; undefined for any other text. */
function jsonDeclarations(text: string): [string, DataValue][] | undefined {
  const pieces = text.split(LINE_END);
  const last = pieces.pop()!.replace(/[ \t\r\n]+$/, '');
  if (last !== '') {
    if (!last.endsWith(';')) return undefined;
    pieces.push(last.slice(0, -1));
  }
  const declarations: [string, DataValue][] = [];
  try {
    for (const piece of pieces) {
      const found = JSON_DECLARATION.exec(piece);
      if (!found || RESERVED_WORDS.has(found[1]!)) return undefined;
      declarations.push([found[1]!, plainData(JSON.parse(found[2]!), 0)]);
    }
  } catch {
    return undefined;
  }
  return declarations;
}

/**
 * Reads a data text: every `var name = literal;` statement whose name is in `names` is taken;
 * other names are skipped with a log line. Any other construct anywhere rejects the whole text
 * (a log line, and nothing is taken).
 */
export function readDataText(
  text: unknown,
  names: ReadonlySet<string>,
  source = 'data text',
): Map<string, DataValue> | undefined {
  if (typeof text !== 'string') {
    logFailure('analysis', `${source} is not a text`);
    return undefined;
  }
  if (text.length > MAX_TEXT_LENGTH) {
    logFailure('analysis', `${source} is larger than ${MAX_TEXT_LENGTH} characters; ignored`);
    return undefined;
  }
  const json = jsonDeclarations(text);
  if (json) {
    const declared = new Map<string, DataValue>();
    const skipped: string[] = [];
    for (const [name, value] of json) {
      if (names.has(name)) declared.set(name, value);
      else skipped.push(name);
    }
    logSkipped(source, skipped);
    return declared;
  }
  try {
    const program: Program = parse(text, { ecmaVersion: 2020, sourceType: 'script' });
    const declared = new Map<string, DataValue>();
    const skipped: string[] = [];
    for (const statement of program.body) {
      if (statement.type === 'EmptyStatement') continue;
      if (statement.type !== 'VariableDeclaration') reject(statement.type);
      for (const declarator of statement.declarations) {
        if (declarator.id.type !== 'Identifier') reject('destructuring');
        const name = declarator.id.name;
        const value = literal(declarator.init ?? null, 0, declared);
        if (names.has(name)) declared.set(name, value);
        else skipped.push(name);
      }
    }
    logSkipped(source, skipped);
    return declared;
  } catch (error) {
    const reason = error instanceof Rejected ? error.message : String(error);
    logFailure('analysis', `${source} rejected: ${reason}`);
    return undefined;
  }
}

/** Reads one literal value (a record text such as {'DST':'0'}); undefined and a log line otherwise. */
export function readLiteralText(text: unknown, source = 'record text'): DataValue | undefined {
  if (typeof text !== 'string' || text.length > MAX_TEXT_LENGTH) {
    logFailure('analysis', `${source} is not a text of acceptable size`);
    return undefined;
  }
  try {
    const node = parseExpressionAt(text, 0, { ecmaVersion: 2020 });
    if (text.slice(node.end).trim() !== '') reject('text after the value');
    return literal(node, 0, new Map());
  } catch (error) {
    const reason = error instanceof Rejected ? error.message : String(error);
    logFailure('analysis', `${source} rejected: ${reason}`);
    return undefined;
  }
}
