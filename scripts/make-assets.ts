import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { launchChromium } from '../tests/e2e/browser';
import { ANDROID_ASSETS } from './assets/android';
import { CONTENT_ASSETS } from './assets/content';
import { LIST_ASSETS } from './assets/lists';
import { PITCH_ASSETS } from './assets/pitches';
import { SHELL_ASSETS } from './assets/shell';
import type { DrawnAsset } from './assets/types';

// Draws the project's own pictures with Chromium: `npm run assets` rewrites assets/ (and the demo
// image host's pitch pictures in server/assets/pitch/, and the Android app's launcher icons and
// launch screens in its res/) from the markup in scripts/assets/. A path
// prefix as argument draws only the pictures under it. The results are committed; nothing here
// runs at build time.

const ASSETS: readonly DrawnAsset[] = [
  ...SHELL_ASSETS,
  ...LIST_ASSETS,
  ...CONTENT_ASSETS,
  ...PITCH_ASSETS,
  ...ANDROID_ASSETS,
];

const browser = await launchChromium();
const page = await browser.newPage();
const only = process.argv[2];
const target = (asset: DrawnAsset) => resolve(asset.folder ?? 'assets', asset.file);
for (const asset of ASSETS.filter((a) => !only || target(a).startsWith(resolve(only)))) {
  await page.setViewportSize({ width: asset.width, height: asset.height });
  await page.setContent(
    `<!doctype html><meta charset="utf-8"><style>html,body{margin:0;width:${asset.width}px;height:${asset.height}px;overflow:hidden;background:transparent;font-family:'Loma','Garuda','Noto Sans Thai',sans-serif}</style>${asset.html}`,
  );
  const jpeg = asset.file.endsWith('.jpg');
  const picture = await page.screenshot({
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 88 : undefined,
    omitBackground: !jpeg,
  });
  mkdirSync(dirname(target(asset)), { recursive: true });
  writeFileSync(target(asset), picture);
  console.log(`${asset.file} ${asset.width}x${asset.height} ${picture.length} bytes`);
}
await browser.close();
