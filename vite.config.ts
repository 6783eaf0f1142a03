import { defineConfig } from 'vite';
import { framework7Colors } from './build/framework7-colors.ts';
import { hostTemplates } from './build/host-templates.ts';
import { THEME_COLOR } from './src/platform/theme.ts';

// The host page and page templates live in pages/, images and sounds in assets/ (served at img/, sound/).
export default defineConfig({
  root: 'pages',
  base: './',
  publicDir: '../assets',
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    target: 'es2020',
    chunkSizeWarningLimit: 400,
  },
  server: { fs: { allow: ['..'] } },
  plugins: [hostTemplates(), framework7Colors(THEME_COLOR)],
});
