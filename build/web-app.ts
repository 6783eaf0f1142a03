import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_ICONS } from '../scripts/assets/shell.ts';

// The installable web app: its manifest, and a Workbox service worker that precaches the built
// shell so that a second start, or an installed app, opens without the network. Live documents
// come from the other origins, which the worker never answers: they always go to the network and
// the loaders' own failure policies handle a failure. The worker waits for every window of the
// old version to close before it takes over, so a running app never loses the lazily loaded
// chunks of its own build.

export function webApp(appName: string, themeColor: string): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    includeManifestIcons: false,
    manifest: {
      name: `${appName} ผลบอลสด`,
      short_name: 'Velmora',
      description: 'โปรแกรมบอลวันนี้ ผลบอลสด ทีเด็ด ข่าวบอล และการแจ้งเตือนเมื่อทีมที่ติดตามยิงประตู',
      lang: 'th',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: themeColor,
      background_color: '#ffffff',
      icons: APP_ICONS.filter((icon) => icon.file.startsWith('img/app-icon')).map((icon) => ({
        src: icon.file,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        ...(icon.maskable ? { purpose: 'maskable' } : {}),
      })),
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,png,gif,jpg,svg,mp3,webmanifest}'],
      navigateFallback: 'index.html',
      // The demo server's control routes are not pages of the app.
      navigateFallbackDenylist: [/\/__demo\//],
      cleanupOutdatedCaches: true,
      // settings.json names the servers: fresh from the network, the last copy when offline.
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('/settings.json'),
          handler: 'NetworkFirst',
          options: { cacheName: 'settings' },
        },
      ],
    },
  });
}
