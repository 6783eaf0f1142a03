// The names the match row's elements carry: the lists write them (lists/match-row.ts) and the
// in-place updaters of live updates find the elements by them.

/** Class and id names of the row's elements. */
export const ROW = {
  /** Every match row; the match identifier is a class of the row too. */
  row: 'utable_tr',
  /** The state text: the kick-off time, the running minute or "FT". */
  state: 'state',
  /** Extra class of the state element of a finished match. */
  finished: 'ft',
  /** Hidden fields: start of the current half, part code, match identifier. */
  timer: 'timer',
  part: 'part',
  liveId: 'live_id',
  /** The home block and the score cell, lit when a goal falls. */
  homeBlock: 'utable_f2',
  scoreCell: 'utable_f5',
  /** The block of the two team blocks. */
  teams: 'main-view',
  /** A team block: the name, then the handicap price when that side gives it. */
  team: 'inteam',
  price: 'price_show',
  homeRed: 'red1',
  homeYellow: 'yellow1',
  awayRed: 'red2',
  awayYellow: 'yellow2',
  ht1: 'ht1',
  ht2: 'ht2',
  score1: 'score1',
  score2: 'score2',
} as const;
