import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { appIdentity } from './build/app-identity.ts';
import { contentSecurityPolicyMeta } from './build/content-security-policy.ts';
import { framework7Colors } from './build/framework7-colors.ts';
import { hostSlots } from './build/host-slots.ts';
import { hostTemplates } from './build/host-templates.ts';
import { precompress } from './build/precompress.ts';
import { preloadAppModules } from './build/preload-app-modules.ts';
import { preloadFonts } from './build/preload-fonts.ts';
import { webApp } from './build/web-app.ts';
import { APP_NAME, THEME_COLOR } from './src/shared/app.ts';

// The host page and page templates live in pages/, images and sounds in assets/ (served at img/, sound/).

// The host page names its script relative to pages/; the dev server serves files outside its root
// under /@fs/ only.
const devEntry: Plugin = {
  name: 'dev-entry',
  apply: 'serve',
  transformIndexHtml: {
    order: 'pre',
    handler: (html) => html.replace('"../src/app/main.ts"', `"/@fs${resolve('src/app/main.ts')}"`),
  },
};
export default defineConfig({
  root: 'pages',
  base: './',
  publicDir: '../assets',
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    // Which chunks each module needs: the size benchmark reads it.
    manifest: true,
  },
  server: { fs: { allow: ['..'] } },
  plugins: [
    hostSlots(),
    hostTemplates(),
    framework7Colors(THEME_COLOR),
    appIdentity(APP_NAME, THEME_COLOR),
    contentSecurityPolicyMeta(),
    preloadFonts(),
    preloadAppModules(['src/lists/start.ts', 'src/app/main.ts']),
    webApp(APP_NAME, THEME_COLOR),
    precompress(),
    devEntry,
  ],
});
