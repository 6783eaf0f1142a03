/*
 * Draws one set of sample matches through both list paths and compares the resulting markup.
 * Before each test home_page fills view_home in code and jsonCallback fills tomorowday from the
 * host page's template. rowsOf then strips the accepted differences from a copy of each list, and
 * what remains must be equal as text. The list blocks have to be registered before the template is
 * drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { home_page, jsonCallback, registerListBlocks } from '../../../src/lists';
import type { FakeContext } from '../fakes';
import { makeDocument, makeGroup, makeRow, mountHostPage, startListFakes } from './fixtures';

let fake: FakeContext;

// Everything in the live module stays real except autoupdate, so drawing a list starts no poll.
vi.mock('../../../src/live', async (original) => ({ ...(await original<object>()), autoupdate: vi.fn() }));

// The code-built lists and the host page's list template draw the same rows. They differ in two
// places only: the template lists have no star column, and leave out the empty price element
// of the side that does not give the handicap.

const CASES: [string, Parameters<typeof makeRow>[0]][] = [
  ['kick-off time, home gives', { teamtor: 1, price: '0.5' }],
  ['finished, away gives as text', { live: 'FT', teamtor: '2', price: '1/1.5', score: [1, 2], ht: [0, 1] }],
  ['running, nobody gives', { teamtor: 0, timmer: '2026-11-22-20-11-0', parrt: 3, score: ['2', '0'] }],
  ['cards on both sides', { red_team1: 'http://img.test/r.gif', yellow_team2: 'http://img.test/y.gif' }],
  ['empty and missing cards', { red_team1: '', yellow_team1: null, ht: undefined, score: null }],
  ['texts that look like markup', { team1: '<b>x</b>', team2: 'A & "B"', price: "<i>'1'</i>", time: '`t`' }],
  ['numbers for texts', { goal_id: 77, vote_key: 5, time: 1930, parrt: 1, teamtor: 'x' }],
];

function documentOfCases() {
  // The case's fields are spread last and win over the generated keys: the last case keeps goal_id
  // 77 instead of m6.
  const rows = CASES.map(([, fields], i) => makeRow({ goal_id: `m${i}`, vote_key: `v${i}`, ...fields }));
  return makeDocument([
    makeGroup(rows.slice(0, 4), { banner_top: '<div class="ad" onclick="x()">โฆษณา</div>' }),
    makeGroup(rows.slice(4), { league: 'ลีก <2> & "3"', league_img: 'http://img.test/a"b.png' }),
  ]);
}

/** The rows of a list as markup, without what only the code-built lists draw. */
function rowsOf(container: Element, selector: string): string[] {
  // Works on a clone, so the removals below never reach the page.
  const copy = container.cloneNode(true) as Element;
  for (const star of copy.querySelectorAll('.star_td')) star.remove();
  // Only a span that has no class and no content is dropped; a price drawn on the wrong side would
  // stay and fail the comparison.
  for (const empty of copy.querySelectorAll('.inteam > span:not([class]):empty')) empty.remove();
  return [...copy.querySelectorAll(selector)].map((row) => row.outerHTML);
}

describe('the two list paths agree', () => {
  beforeEach(async () => {
    fake = startListFakes();
    mountHostPage();
    registerListBlocks();
    fake.state.favorite_list = [];
    // Each path gets a document of its own, so a change one of them makes to its rows can't reach
    // the other.
    home_page(documentOfCases());
    await jsonCallback(documentOfCases(), 'tomorowday', 'tb_tomorow');
  });

  const code = () => document.getElementById('view_home')!;
  const template = () => document.getElementById('tomorowday')!;

  it.each(CASES.map(([name], i) => [name, i] as const))('match row: %s', (_name, i) => {
    // This selector only labels a failure; the row itself is picked by its index.
    const selector = `tr.utable_tr:nth-of-type(${i + 1})`;
    const drawn = rowsOf(code(), 'tr.utable_tr')[i];
    // Without this check a row absent from both lists would compare undefined with undefined and
    // pass.
    expect(drawn, selector).toBeDefined();
    expect(rowsOf(template(), 'tr.utable_tr')[i]).toBe(drawn);
  });

  it.each([
    ['banner rows', 'tr.is_banner'],
    ['league title rows', 'tr.title_leagues'],
    ['column heads', 'tr.mina-top'],
  ])('%s', (_name, selector) => {
    const drawn = rowsOf(code(), selector);
    // Two empty lists would also be equal, so at least one row must exist.
    expect(drawn.length).toBeGreaterThan(0);
    expect(rowsOf(template(), selector)).toEqual(drawn);
  });
});
