// The match-list document as servers send it. Numbers may arrive as texts, card fields may be
// empty or missing, and `part` may be absent; everything read from it is checked where it is used.

export type NumberOrText = number | string;

export interface MatchRow {
  goal_id: string;
  vote_key: string;
  row_key: NumberOrText;
  in_row_key: NumberOrText;
  /** Match phase (0, 1, 2, 3, 4, -1); absent or null counts as neither live nor finished. */
  part?: NumberOrText | null;
  /** The same phase, for the row's hidden `part` field. */
  parrt: NumberOrText;
  /** Start of the current half, six numbers joined by "-" (month from 0), or empty. */
  timmer: string;
  live: string;
  time: string;
  team1: string;
  team2: string;
  /** 1 home gives the handicap, 2 away, anything else none. */
  teamtor: NumberOrText;
  price: string;
  score: [NumberOrText, NumberOrText];
  ht: [NumberOrText, NumberOrText];
  red_team1?: string | null;
  red_team2?: string | null;
  yellow_team1?: string | null;
  yellow_team2?: string | null;
  tv: string[];
  stat_id: string;
}

export interface LeagueGroup {
  league: string;
  league_img: string;
  /** A display fragment; the empty text means no banner row. */
  banner_top: string;
  cell_list: MatchRow[];
}

export interface VoteEntry {
  vote_1: { teamhome_percent: NumberOrText; teamaway_percent: NumberOrText };
  vote_2: { lot_1_percent: NumberOrText; lot_2_percent: NumberOrText };
}

export interface MatchListDocument {
  livescore: LeagueGroup[];
  vote: Record<string, VoteEntry>;
  /** Added by the client before the list template renders it. */
  table_id?: string;
}
