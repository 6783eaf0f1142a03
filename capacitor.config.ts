import type { CapacitorConfig } from '@capacitor/cli';
import { THEME_COLOR } from './src/shared/app';

// The phone project: the built app (dist/) runs in Capacitor's web view on Android.

/**
 * Set by `npm run android:sync -- --dev` only: a development build whose web view is served over
 * http and may load http sources, so it can play against the demo server on this machine. Every
 * other build loads its page from https://localhost and its servers over https only.
 */
export const DEVELOPMENT_BUILD = process.env.VELMORA_ANDROID_DEV === '1';

const config: CapacitorConfig = {
  appId: 'com.velmora.livescore',
  appName: 'เวลโมรา ไลฟ์สกอร์',
  webDir: 'dist',
  ...(DEVELOPMENT_BUILD ? { server: { androidScheme: 'http', cleartext: true } } : {}),
  android: {
    // Android 15 draws every app edge to edge; the page keeps below the status bar and above the
    // navigation bar, which show the window's green (res/values/styles.xml).
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_stat_notify',
      iconColor: THEME_COLOR,
      sound: 'goal.mp3',
    },
    // Applied as the app starts, before the page runs; the shell sets the same once it is ready.
    StatusBar: {
      overlaysWebView: false,
      backgroundColor: THEME_COLOR,
      style: 'DARK',
    },
  },
};

export default config;
