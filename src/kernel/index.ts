// The kernel every subsystem may use: the context of a run (platform services, shared state and
// what else the run keeps), the endpoint table and its request helper, the fragment slot policy
// table, and the home toolbar's marking.

export {
  endpointAddress,
  type FailurePolicy,
  ignore,
  noParams,
  onFailure,
  repeat,
  tellUser,
} from './api';
export {
  type Context,
  contextSlot,
  createContext,
  type Platform,
  perContext,
  type RunParts,
} from './context';
export {
  ADDRESSES,
  type EndpointParams,
} from './endpoints';
export {
  FRAGMENT_SLOTS,
  type FragmentSlot,
  STATISTICS_OPERATIONS,
  type StatisticsOperation,
} from './fragment-slots';
export {
  matchRowWords,
  ROW_OPENER,
  ROW_WORDS,
  relabelRows,
} from './match-row-label';
export { DETAIL_BLOCK_SELECTOR, ROW, ROW_SELECTOR, type RowName } from './match-row-names';
export { byId, pageRoot } from './page-root';
export { pageScope } from './page-scope';
export { controlValue, type StoredChoice, showControlValue, storedChoice } from './stored-choice';
export { installToolbarMarking, markToolbarItem } from './toolbar';
