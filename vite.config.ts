import { defineConfig } from 'vite';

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
});
