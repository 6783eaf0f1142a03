import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_ICONS } from '../scripts/assets/shell.ts';
import { APPLY_AT_START, SETTINGS_CACHE, SETTINGS_NETWORK_TIMEOUT_SECONDS } from '../src/shared/offline.ts';

// The installable web app: its manifest, and a Workbox service worker that precaches the built
// shell so that a second start, or an installed app, opens without the network. Live documents
// come from the other origins, which the worker never answers: they always go to the network and
// the loaders' own failure policies handle a failure.
//
// A new version's worker waits while a window of the old one runs, since that window's lazily
// loaded chunks are only in the old version's cache; the next start of the app applies it when no
// other window of the app is open (src/platform/offline.ts asks, the script below decides).

const START_SCRIPT = 'sw-start.js';

/** Imported by the worker: a waiting worker takes over when asked by the app's only window. */
const START_SCRIPT_SOURCE = `self.addEventListener('message', (event) => {
  if (!event.data || event.data.type !== ${JSON.stringify(APPLY_AT_START)}) return;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      if (windows.filter((w) => w.frameType !== 'nested').length <= 1) return self.skipWaiting();
    }),
  );
});
`;

function workerStartScript(): Plugin {
  return {
    name: 'worker-start-script',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: START_SCRIPT, source: START_SCRIPT_SOURCE });
    },
  };
}

// The app's only page is the host page, at the root of the worker's scope (with or without its
// name, with any query). Any other address, such as the return page of the time-zone chooser, goes
// to the network: answered with the host page it would start a second app inside the chooser.
const APP_PAGE = /^[^?]*\/(index\.html)?(\?.*)?$/;

export function webApp(appName: string, themeColor: string): Plugin[] {
  return [
    workerStartScript(),
    ...VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      includeManifestIcons: false,
      manifest: {
        id: './',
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
        // The plugin lists the manifest itself.
        globPatterns: ['**/*.{html,js,css,png,gif,jpg,svg,mp3,woff2}'],
        globIgnores: [START_SCRIPT],
        importScripts: [START_SCRIPT],
        navigateFallback: 'index.html',
        navigateFallbackAllowlist: [APP_PAGE],
        cleanupOutdatedCaches: true,
        // settings.json names the servers: fresh from the network, else the last usable copy, which
        // the app writes once it has checked it (a broken answer must not replace it here).
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('/settings.json'),
            handler: 'NetworkFirst',
            options: {
              cacheName: SETTINGS_CACHE,
              networkTimeoutSeconds: SETTINGS_NETWORK_TIMEOUT_SECONDS,
              plugins: [{ cacheWillUpdate: async () => null }],
            },
          },
        ],
      },
    }),
  ];
}
