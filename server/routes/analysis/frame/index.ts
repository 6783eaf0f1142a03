import { header } from './header';
import type { FrameSection } from './section';

// The blocks of the statistics fragment, top to bottom; each section has its own builder.
export const FRAME_SECTIONS: readonly FrameSection[] = [header];
