/*
 * Checks the sentences put into the page's live region for screen readers, first as plain text
 * built from events and then through whole polls. applyFeed compares incoming rows with what is
 * known of the matches, and the resulting goals and red cards are joined into one text. Favourites
 * are announced by default, and setAnnounceAll widens that to other matches in play.
 */
import { describe, expect, it } from 'vitest';
import { announcementText, setAnnounceAll } from '../../../src/live/announcements';
import { applyFeed } from '../../../src/live/poller';
import { detailBlock, expectGoalSound, feedRow, homeList, hostPage, useLiveFakes } from './fixtures';

const { fakes } = useLiveFakes();

const REGION = '<div id="live_announcer" role="status" aria-live="polite"></div>';
const spoken = () => document.getElementById('live_announcer')!.textContent;

function page(extra = ''): void {
  document.body.innerHTML = hostPage(
    REGION +
      homeList([
        { id: '9', home: 'ลิเวอร์พูล', away: 'เชลซี', price: '0.5' },
        { id: '8', home: 'อาร์เซนอล', away: 'แมนซิตี้' },
      ]) +
      extra,
  );
}

describe('screen-reader announcements', () => {
  it('reads team, minute and new score in Thai', () => {
    expect(
      announcementText([
        { kind: 'goal', team: 'เชลซี', minute: '37', home: 'ลิเวอร์พูล', away: 'เชลซี', score: [0, 1] },
        { kind: 'red', team: 'ลิเวอร์พูล', minute: 'HT', home: 'ลิเวอร์พูล', away: 'เชลซี', score: [0, 1] },
      ]),
    ).toBe('ประตู เชลซี นาทีที่ 37 สกอร์ ลิเวอร์พูล 0-1 เชลซี · ใบแดง ลิเวอร์พูล สกอร์ ลิเวอร์พูล 0-1 เชลซี');
  });

  it('tells a favourite goal from the row (name without the price) and the running minute', () => {
    expectGoalSound();
    fakes().state.favorite_list = ['9'];
    page();
    applyFeed([feedRow('9', { 1: 1 })], 'ck_on');
    expect(spoken()).toBe('ประตู ลิเวอร์พูล นาทีที่ 10 สกอร์ ลิเวอร์พูล 1-0 เชลซี');
  });

  it('joins the events of one poll into one announcement, favourites only by default', () => {
    expectGoalSound();
    fakes().state.favorite_list = ['9'];
    page(detailBlock({ id: '9' }));
    // A first poll sets the starting values, so the red card in the next poll counts as a change.
    applyFeed([feedRow('9'), feedRow('8')], 'ck_on');
    // Three events arrive together for match 9, and both goals carry the final 1-1, not a score in
    // between. The goal in match 8 is dropped because it is no favourite.
    applyFeed([feedRow('9', { 1: 1, 2: 1, 6: 1 }), feedRow('8', { 1: 1 })], 'ck_on');
    expect(spoken()).toBe(
      [
        'ประตู ลิเวอร์พูล นาทีที่ 10 สกอร์ ลิเวอร์พูล 1-1 เชลซี',
        'ประตู เชลซี นาทีที่ 10 สกอร์ ลิเวอร์พูล 1-1 เชลซี',
        'ใบแดง เชลซี นาทีที่ 10 สกอร์ ลิเวอร์พูล 1-1 เชลซี',
      ].join(' · '),
    );
  });

  it('with "every match" on, tells matches in play that are not favourites', () => {
    expectGoalSound();
    setAnnounceAll(true);
    page();
    applyFeed([feedRow('8', { 2: 1 })], 'ck_on');
    expect(spoken()).toBe('ประตู แมนซิตี้ นาทีที่ 10 สกอร์ อาร์เซนอล 0-1 แมนซิตี้');
  });

  it('says nothing for a poll without events, and a red card seen first is no news', () => {
    setAnnounceAll(true);
    page();
    applyFeed([feedRow('8', { 5: 1 })], 'ck_on');
    // The same row again brings no change, so the region must still be empty.
    applyFeed([feedRow('8', { 5: 1 })], 'ck_on');
    expect(spoken()).toBe('');
  });
});
