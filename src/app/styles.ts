// Every stylesheet of the app's screens, in their cascade order, so that all of them are in the
// host page's one stylesheet: the page is styled before any script has run, and no screen waits
// for styles of its own. (The statistics tab's and the overlays' styles load with their code.)
// Framework7's colour rules of the theme colour come first, where Framework7 itself would put them.
import 'virtual:framework7-theme.css';
import '../platform/fonts.css';
import '../platform/base.css';
import './app.css';
import '../live/live.css';
import '../ads/ads.css';
import '../platform/framework7.less';
import '../content/content.css';
import '../lists/lists.css';
import '../detail/detail.css';
