// The analysis renderer of the statistics tab, loaded on demand when the tab is first chosen. Its
// operations are registered as the chunk loads.

import './analysis.css';
import { registerAnalysisActions } from './actions';

registerAnalysisActions();

export { ANALYSIS_OPERATION_NAMES } from './actions';
export { setTimeZone, setTimeZoneCallBack, TimeZoneUrl } from './chooser';
export { ChangePkData, GetWeather } from './conversions';
export { readDataText, readLiteralText } from './datafile';
export { datasets, loadCounters } from './datasets';
export { gameTimeText, loadData, refreshGameTime } from './loader';
export { LoadJS } from './loadjs';
export { call_init_any } from './payload';
