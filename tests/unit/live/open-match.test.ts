/*
 * Checks when the open detail page is told that its match has changed. Each test draws the page,
 * registers a callback that collects the reported match identifiers, then applies feed rows and
 * compares the list. Score and part are compared with the drawn page from the first poll on, cards
 * only with an earlier poll.
 */
import { describe, expect, it } from 'vitest';
import { startLive } from '../../../src/live';
import { applyFeed } from '../../../src/live/poller';
import { detailBlock, expectGoalSound, feedRow, hostPage, type RowFixture, useLiveFakes } from './fixtures';

/**
 * Each test begins with a fresh set of fakes and its own clock.
 */
const { fakes } = useLiveFakes();

/** The open detail page of match 9, on its live report; `changed` records what the page is told. */
function openPage(fixture: Partial<RowFixture> = {}): string[] {
  document.body.innerHTML = hostPage(detailBlock({ id: '9', part: 1, score: ['0', '0'], ...fixture }));
  const changed: string[] = [];
  startLive(fakes(), { onOpenMatchChanged: (id) => void changed.push(id) });
  return changed;
}

describe('the open match across polls', () => {
  it.each<[string, unknown[][], boolean]>([
    ['unchanged, while another match scores', [feedRow('9'), feedRow('8', { 1: 3 })], false],
    ['a home goal', [feedRow('9', { 1: 1 })], true],
    ['an away goal', [feedRow('9', { 2: 1 })], true],
    ['half-time', [feedRow('9', { 7: 2 })], true],
  ])('first poll after opening, %s: told %s', (name, rows, told) => {
    // A goal also logs its sound, so the cases named after goals announce that message first.
    if (name.includes('goal')) expectGoalSound();
    const changed = openPage();
    applyFeed(rows, 'ck_on');
    expect(changed).toEqual(told ? ['9'] : []);
  });

  it('compares cards from the second poll on, and tells once per poll', () => {
    expectGoalSound();
    const changed = openPage();
    applyFeed([feedRow('9', { 3: 1 })], 'ck_on');
    expect(changed).toEqual([]);
    applyFeed([feedRow('9', { 3: 1 })], 'ck_on');
    expect(changed).toEqual([]);
    // A second yellow card and a goal arrive together, and the page is still told once.
    applyFeed([feedRow('9', { 3: 2, 1: 1 })], 'ck_on');
    expect(changed).toEqual(['9']);
  });

  it('a page opened again starts from what its header shows', () => {
    expectGoalSound();
    const changed = openPage();
    applyFeed([feedRow('9', { 1: 1 })], 'ck_on');
    openPage({ score: ['1', '0'] });
    // The second `openPage` registered a callback whose list is not kept, so the first list is
    // registered again as the latest. The header now shows 1-0 like the feed; an extra call would
    // appear as a second "9".
    startLive(fakes(), { onOpenMatchChanged: (id) => void changed.push(id) });
    applyFeed([feedRow('9', { 1: 1 })], 'ck_on');
    expect(changed).toEqual(['9']);
  });
});
