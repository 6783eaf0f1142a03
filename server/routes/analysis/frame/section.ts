import { type CallArg, dataCallAttributes } from '../../../../src/shared';
import type { AnalysisSource } from '../common';

/** The markup of one block of the statistics fragment. */
export type FrameSection = (source: AnalysisSource) => string;

/** Markup attributes that make a control call a registered operation, written as the app writes them. */
export function call(name: string, ...args: CallArg[]): string {
  return dataCallAttributes(name, args);
}

// Texts are escaped the way the app escapes them.
export { escapeHtml as esc } from '../../../../src/shared';
