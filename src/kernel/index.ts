// The kernel every subsystem may use: the context of a run (platform services and shared state),
// the endpoint table and its request helper, and the home toolbar's marking.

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
  matchRowWords,
  ROW_OPENER,
  ROW_WORDS,
  type RowState,
  relabelRow,
  relabelRows,
} from './match-row-label';
export { ROW } from './match-row-names';
export { byId, pageRoot } from './page-root';
export type { AppState, NotificationSetting } from './state';
export { controlValue, type StoredChoice, showControlValue, storedChoice } from './stored-choice';
export { installToolbarMarking, markToolbarItem, type ToolbarItem } from './toolbar';
