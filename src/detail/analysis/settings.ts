import { context } from '../context';

// Analysis settings. The analysis host is a base address of the settings (scheme, host and port),
// so a test or demo host can serve it over plain http.

export { LANGUAGE_STR } from '../../shared/datasets';
export const LANGUAGE_INDEX = 4;

export function analyseHost(): string {
  return context().settings.analyseHost;
}
