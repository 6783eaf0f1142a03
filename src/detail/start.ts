import type { StatisticsOperation } from '../kernel';

// What the app knows of the detail page before its code has loaded: the names of the operations
// its markup calls, so that the dispatcher and the statistics fragment's slot know them from the
// start. The detail page's code loads when one of them is first called.

/** The operations of the list rows and of the detail page's own controls. */
export const DETAIL_OPERATIONS = ['load_details', 'get_detail_all', 'get_analy'] as const;

/** The statistics fragment's operations of the detail page's own code; the slot table names them all. */
export const ANALYSIS_OPERATIONS = [
  'show',
  'imageResize',
  'setCookie',
  'setTimeZone',
  'refreshGameTime',
] as const satisfies readonly StatisticsOperation[];
