import type { CapacitorConfig } from '@capacitor/cli';

// The phone project: the built app (dist/) runs in Capacitor's web view on Android.
const config: CapacitorConfig = {
  appId: 'com.velmora.livescore',
  appName: 'เวลโมรา ไลฟ์สกอร์',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_stat_notify',
      iconColor: '#0b6b3a',
      sound: 'goal.mp3',
    },
  },
};

export default config;
