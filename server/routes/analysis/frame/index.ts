import { fixtures } from './fixtures';
import { headToHead } from './head-to-head';
import { header } from './header';
import { lineup } from './lineup';
import { nav } from './nav';
import { odds } from './odds';
import { prediction } from './prediction';
import type { FrameSection } from './section';
import { standings } from './standings';
import { teamHistory } from './team-history';
import { teamStats } from './team-stats';

// The blocks of the statistics fragment, top to bottom; each section has its own builder. The
// section menu comes last, so its start-up call finds every section drawn before it.
export const FRAME_SECTIONS: readonly FrameSection[] = [
  header,
  prediction,
  headToHead,
  teamHistory,
  teamStats,
  fixtures,
  lineup,
  odds,
  standings,
  nav,
];
