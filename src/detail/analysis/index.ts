// The analysis renderer of the statistics tab, loaded on demand when the tab is first chosen. The
// detail page registers its operations with the run once it has arrived.

import './analysis.css';

export { ANALYSIS_ACTIONS, registerAnalysisActions } from './actions';
export { setTimeZone, setTimeZoneCallBack, TimeZoneUrl } from './chooser';
export { ChangePkData, GetWeather } from './conversions';
export { readDataText, readLiteralText } from './datafile';
export { datasets, loadCounters } from './datasets';
export { gameTimeText, loadData, refreshGameTime } from './loader';
export { LoadJS } from './loadjs';
export { call_init_any } from './payload';
