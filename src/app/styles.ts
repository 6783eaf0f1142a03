// Every stylesheet of the app's screens, in their cascade order, so that all of them are in the
// host page's one stylesheet: the page is styled before any script has run, and no screen waits
// for styles of its own. (The statistics tab's and the overlays' styles load with their code.)
import '../platform/fonts.css';
import '../platform/base.css';
import './app.css';
import '../live/live.css';
import '../ads/ads.css';
import '../platform/framework7.less';
import '../content/content.css';
import '../lists/lists.css';
import '../detail/detail.css';
