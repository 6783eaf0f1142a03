import { html, type SafeHtml } from '../../platform/html';
import type { MessagePart } from './tables';

// The summary messages: fixed texts with bold placeholders; a placeholder's colour applies to the
// placeholder alone. Values are escaped like every other text of the analysis.

export type MessageValues = Readonly<Record<string, string | number>>;

/**
 * The message with each placeholder replaced once by its value. A placeholder in `omit` is left
 * out with its bold (a summary without the team name).
 */
export function renderMessage(
  parts: readonly MessagePart[],
  values: MessageValues,
  omit: ReadonlySet<string> = new Set(),
): SafeHtml {
  return html`${parts.map((part) => {
    if (part.kind === 'text') return part.text;
    if (omit.has(part.name)) return '';
    const value = values[part.name] ?? '';
    return part.colour === undefined
      ? html`<b>${value}</b>`
      : html`<b style="color:${part.colour}">${value}</b>`;
  })}`;
}
