import { fixtures } from './fixtures';
import { headToHead } from './head-to-head';
import { header } from './header';
import { prediction } from './prediction';
import type { FrameSection } from './section';
import { teamHistory } from './team-history';
import { teamStats } from './team-stats';

// The blocks of the statistics fragment, top to bottom; each section has its own builder.
export const FRAME_SECTIONS: readonly FrameSection[] = [
  header,
  prediction,
  headToHead,
  teamHistory,
  teamStats,
  fixtures,
];
