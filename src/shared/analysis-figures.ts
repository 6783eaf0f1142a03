// The league-wide figures blocks of the standings and odds statistics: which pair of a data set's
// `stats` goes into which two elements of the statistics fragment. The app fills them and the demo
// server builds the blocks from the same lists, so an element id is written once.

export interface Figure {
  readonly field: string;
  /** Element of the first value. */
  readonly first: string;
  /** Element of the second value. */
  readonly second: string;
  /** "%" follows the second value. */
  readonly percent: boolean;
  /** The first value is a list of team names: a space follows each comma. */
  readonly names: boolean;
}

const standing = (field: string, first: string, second: string, percent = false): Figure => ({
  field,
  first: `e_sdss_${first}1`,
  second: `e_sdss_${second}1`,
  percent,
  names: false,
});

/** The league block of the standings, in the order it is written. */
export const LEAGUE_FIGURES: readonly Figure[] = [
  standing('played', 'snum', 'sper', true),
  standing('unplayed', 'unsnum', 'unsper', true),
  standing('homewin', 'zsnum', 'zsper', true),
  standing('draw', 'zpnum', 'zpper', true),
  standing('awaywin', 'ksnum', 'ksper', true),
  standing('totalpoint', 'dqnum', 'dqavg'),
  standing('homepoint', 'zdqnum', 'zdqavg'),
  standing('awaypoint', 'kdqnum', 'kdqavg'),
  standing('bestattack', 'gmax_t', 'gmax'),
  standing('besthomeattack', 'zgmax_t', 'zgmax'),
  standing('bestawayattack', 'kgmax_t', 'kgmax'),
  standing('worstattack', 'gmin_t', 'gmin'),
  standing('worsthomeattack', 'zgmin_t', 'zgmin'),
  standing('worstawayattack', 'kgmin_t', 'kgmin'),
  standing('worstdefense', 'kpmax_t', 'kpmax'),
  standing('bestdefense', 'kpmin_t', 'kpmin'),
  standing('worsthomedefense', 'zkpmax_t', 'zkpmax'),
  standing('besthomedefense', 'zkpmin_t', 'zkpmin'),
  standing('worstawaydefense', 'kkpmax_t', 'kkpmax'),
  standing('bestawaydefense', 'kkpmin_t', 'kkpmin'),
];

const CUP_FIELDS = [
  'played',
  'unplayed',
  'totalpoint',
  'bestattack',
  'worstattack',
  'worstdefense',
  'bestdefense',
];

/** The cup block of the standings: a few of the league's figures, in elements ending in "2". */
export const CUP_FIGURES: readonly Figure[] = LEAGUE_FIGURES.filter((f) => CUP_FIELDS.includes(f.field)).map(
  (f) => ({ ...f, first: f.first.replace(/1$/, '2'), second: f.second.replace(/1$/, '2') }),
);

const odds = (field: string, first: string, second: string): Figure => ({
  field,
  first: `e_ows_${first}`,
  second: `e_ows_${second}`,
  percent: true,
  names: field.endsWith('team'),
});

/** The first odds figures block (a league's). */
export const ODDS_FIGURES_1: readonly Figure[] = [
  odds('homewin', 'h_ws1', 'h_wp1'),
  odds('draw', 'ds1', 'dp1'),
  odds('awaywin', 'a_ws1', 'a_wp1'),
  odds('maxwinteam', 'mw_tn1', 'mw1'),
  odds('minwinteam', 'minw_tn1', 'minw1'),
  odds('homemaxwinteam', 'hmw_tn1', 'hmw1'),
  odds('homeminwinteam', 'hminw_tn1', 'hminw1'),
  odds('awaymaxwinteam', 'amw_tn1', 'amw1'),
  odds('awayminwinteam', 'aminw_tn1', 'aminw1'),
  odds('maxdrawteam', 'd_tn1', 'd1'),
];

/** The second odds figures block. */
export const ODDS_FIGURES_2: readonly Figure[] = [
  odds('win', 'win_s2', 'win_p2'),
  odds('draw', 'ds2', 'dp2'),
  odds('maxwinteam', 'mw_tn2', 'mw2'),
  odds('minwinteam', 'minw_tn2', 'minw2'),
  odds('maxdrawteam', 'd_tn2', 'd2'),
];
