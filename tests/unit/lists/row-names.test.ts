import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { detailMatchHtml } from '../../../src/detail/page';
import { DETAIL_BLOCK_SELECTOR, ROW, type RowName } from '../../../src/kernel';
import { startWithFakes } from '../fakes';
import { makeRow } from './documents';

// The row's class and id names are spelled once, in ROW: a literal elsewhere in the app's code that
// names one of them (as the whole text, a selector or a class/id attribute) would drift from it.

const NAMES_FILE = join('src', 'kernel', 'match-row-names.ts');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.ts'))
    .map((name) => join(dir, name));
}

/** Whether a literal's text names `name`: the whole text, a `.name`/`#name` selector, or a class/id attribute. */
function spells(text: string, name: string): boolean {
  if (text === name) return true;
  if (new RegExp(`[.#]${name.replace(/-/g, '\\-')}(?![\\w-])`).test(text)) return true;
  return [...text.matchAll(/(?:class|id)="([^"]*)"/g)].some((m) => (m[1] ?? '').split(/\s+/).includes(name));
}

/** A literal's text; a template's with a blank for each placeholder, so its attributes read whole. */
function literalText(node: ts.Node): string | undefined {
  if (ts.isStringLiteralLike(node)) return node.text;
  if (ts.isTemplateExpression(node))
    return node.head.text + node.templateSpans.map((s) => ` ${s.literal.text}`).join('');
  return undefined;
}

/** `file:line: name` for every string or template literal of `file` that spells a name. */
function literalsNaming(file: string, text: string, names: readonly string[]): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    const literal = literalText(node);
    if (literal !== undefined) {
      for (const name of names.filter((n) => spells(literal, n))) {
        found.push(`${file}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}: ${name}`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe("the row's names", () => {
  const names: readonly RowName[] = Object.values(ROW);

  it('are spelled nowhere in the app but in ROW', () => {
    const found = sourceFiles('src')
      .filter((file) => file !== NAMES_FILE)
      .flatMap((file) => literalsNaming(file, readFileSync(file, 'utf8'), names));
    expect(found).toEqual([]);
  });

  it.each([
    ['the whole text', "f('score1')", ['x.ts:1: score1']],
    ['a selector', "q('#detail_all .content-block > .x')", ['x.ts:1: detail_all', 'x.ts:1: content-block']],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text of a template literal
    ['a class attribute in a template', 'h(`<b class="a ${x} inteam">${y}</b>`)', ['x.ts:1: inteam']],
    ['an id attribute', '\'<table id="tb_livescore">\'', ['x.ts:1: tb_livescore']],
    ['another name that only starts alike', "f('score10', '.state-x', 'class=\"parted\"')", []],
    ['a comment or a property name', '// score1\nconst o = { score1: 1 };', []],
  ])('are found when %s names one', (_case, code, expected) => {
    expect(literalsNaming('x.ts', code, names)).toEqual(expected);
  });

  it("are carried by the detail template's match block where the live code looks for them", async () => {
    startWithFakes();
    document.body.innerHTML = `<div id="${ROW.detailPage}">${(await detailMatchHtml(makeRow({ goal_id: '9' }))).text}</div>`;
    const block = document.querySelector(DETAIL_BLOCK_SELECTOR);
    expect(block?.classList.contains('9')).toBe(true);
    const inBlock = [
      ROW.state,
      ROW.timer,
      ROW.part,
      ROW.liveId,
      ROW.homeBlock,
      ROW.awayBlock,
      ROW.scoreCell,
      ROW.homeRed,
      ROW.homeYellow,
      ROW.awayRed,
      ROW.awayYellow,
      ROW.ht1,
      ROW.ht2,
      ROW.score1,
      ROW.score2,
      ROW.detailTeamName,
    ];
    expect(inBlock.filter((name) => !block?.querySelector(`.${name}`))).toEqual([]);
  });
});
