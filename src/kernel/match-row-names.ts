// The names the match row's elements carry: the lists write them (lists/match-row.ts), the host
// page's detail template carries the same ones in the open match's block, and the in-place
// updaters of live updates find the elements by them. Classes that only style the row stay in
// its markup; every name that code looks an element up by is here.

/** Class and id names of the row's elements, of the list around them and of the detail block. */
export const ROW = {
  /** The list table whose rows the match clock walks. */
  listTable: 'tb_livescore',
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
  /**
   * The away side's counterpart of `homeBlock`: only the detail block's hidden highlight element
   * carries it, a list row's away block does not, so an away goal lights a row's score cell only.
   */
  awayBlock: 'utable_f4',
  scoreCell: 'utable_f5',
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
  /** The league logo of a group's title row. */
  leagueLogo: 'img-live',
  /** The open detail page (an id) and its match block, which carries the match identifier too. */
  detailPage: 'detail_all',
  detailBlock: 'content-block',
  /** The team names of the detail block's header (it has no team blocks). */
  detailTeamName: 'team_name',
} as const;

/** A name of the row's contract: the live code finds elements by these only. */
export type RowName = (typeof ROW)[keyof typeof ROW];

/** Every list row of a match. */
export const ROW_SELECTOR = `.${ROW.row}`;
/** The match block of the open detail page. */
export const DETAIL_BLOCK_SELECTOR = `#${ROW.detailPage} .${ROW.detailBlock}`;
