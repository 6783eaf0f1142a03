import type { AnalysisSource } from '../common';

/** The markup of one block of the statistics fragment. */
export type FrameSection = (source: AnalysisSource) => string;

/** Markup attributes that make a control call a registered operation (as the app reads them). */
export function call(name: string, ...args: (string | number)[]): string {
  const argsText = args.length > 0 ? ` data-args='${JSON.stringify(args).replace(/'/g, '&#39;')}'` : '';
  return `data-call="${name}"${argsText}`;
}

// Texts are escaped the way the app escapes them.
export { escapeHtml as esc } from '../../../../src/shared';
