import { defineConfig } from 'vite';
import { hostTemplates } from './build/host-templates.ts';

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
  plugins: [hostTemplates()],
});
