import { header } from './header';
import { lineup } from './lineup';
import { nav } from './nav';
import { odds } from './odds';
import type { FrameSection } from './section';
import { standings } from './standings';

// The blocks of the statistics fragment, top to bottom; each section has its own builder. The
// section menu comes last, so its start-up call finds every section drawn before it.
export const FRAME_SECTIONS: readonly FrameSection[] = [header, lineup, odds, standings, nav];
