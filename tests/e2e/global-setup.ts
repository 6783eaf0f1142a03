import { existsSync } from 'node:fs';
import { findChromium } from './browser';

// The end-to-end run needs the built app and a Chromium; say so plainly when either is missing.
export default function setup(): void {
  if (!existsSync('dist/index.html')) throw new Error('No built app in dist/: run "npm run build" first.');
  findChromium();
}
