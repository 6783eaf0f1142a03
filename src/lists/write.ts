import { logFailure } from '../platform/log';
import { context } from './context';
import { BadListDocument, logBadDocument } from './document';
import { installLeagueImageFallback } from './images';

/**
 * Builds a code-built list and makes it the whole content of `containerId`. A document that
 * cannot be drawn is logged and the container keeps what it showed; true when the list was written.
 */
export function writeList(containerId: string, list: string, build: () => string): boolean {
  const { document } = context();
  let markup: string;
  try {
    markup = build();
  } catch (error) {
    if (!(error instanceof BadListDocument)) throw error;
    logBadDocument(list, error);
    return false;
  }
  const container = document.getElementById(containerId);
  if (!container) {
    logFailure('lists', `${list}: no container "${containerId}"`);
    return false;
  }
  installLeagueImageFallback(document);
  container.innerHTML = markup;
  return true;
}
