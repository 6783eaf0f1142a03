// The kernel every subsystem may use: the context of a run (platform services, shared state and
// what else the run keeps), the endpoint table and its request helper, the fragment slot policy
// table, and the home toolbar's marking.

export {
  type EndpointRequest,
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
  type ContextSlot,
  contextSlot,
  createContext,
  type Platform,
  perContext,
  type RunParts,
} from './context';
export {
  ADDRESSES,
  baseAddress,
  ENDPOINTS,
  type EndpointName,
  type EndpointParams,
  endpointUrl,
  type SourceKind,
} from './endpoints';
export {
  FRAGMENT_SLOTS,
  type FragmentSlot,
  type FragmentSlots,
  STATISTICS_OPERATIONS,
  type StatisticsOperation,
} from './fragment-slots';
export {
  matchRowWords,
  ROW_OPENER,
  ROW_WORDS,
  type RowState,
  relabelRow,
  relabelRows,
} from './match-row-label';
export { DETAIL_BLOCK_SELECTOR, ROW, ROW_SELECTOR, type RowName } from './match-row-names';
export { byId, pageRoot } from './page-root';
export { type PageScope, pageScope } from './page-scope';
export type { AppState, NotificationSetting } from './state';
export { controlValue, type StoredChoice, showControlValue, storedChoice } from './stored-choice';
export { installToolbarMarking, markToolbarItem, type ToolbarItem } from './toolbar';
