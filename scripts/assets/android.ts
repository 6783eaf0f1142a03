import { APP_BACKGROUND, ball } from './shell';
import type { DrawnAsset } from './types';

// The Android app's launcher icons and launch screen picture, drawn from the app icon's own art
// into the native project's resources in each density: the adaptive icon's two layers (Android 8
// and later), the square and round icons of older launchers, and the ball of the launch screen.

export const ANDROID_RES = 'android/app/src/main/res';

/** Android's screen densities and their scale over mdpi. */
const DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/** A legacy launcher icon is 48 dp; an adaptive layer is 108 dp, of which launchers show the middle 72. */
const ICON_DP = 48;
const LAYER_DP = 108;
/** The ball stays inside the 66 dp circle that every launcher mask keeps. */
const SAFE_BALL_DP = 56;

const square = (size: number, radius: string, inner: string) =>
  `<div style="width:${size}px;height:${size}px;border-radius:${radius};background:${APP_BACKGROUND};display:flex;align-items:center;justify-content:center">${inner}</div>`;

function launcherIcons(density: string, scale: number): DrawnAsset[] {
  const icon = Math.round(ICON_DP * scale);
  const layer = Math.round(LAYER_DP * scale);
  const folder = `mipmap-${density}`;
  return [
    {
      folder: ANDROID_RES,
      file: `${folder}/ic_launcher.png`,
      width: icon,
      height: icon,
      html: square(icon, `${Math.round(icon * 0.22)}px`, ball(Math.round(icon * 0.7))),
    },
    {
      folder: ANDROID_RES,
      file: `${folder}/ic_launcher_round.png`,
      width: icon,
      height: icon,
      html: square(icon, '50%', ball(Math.round(icon * 0.66))),
    },
    {
      folder: ANDROID_RES,
      file: `${folder}/ic_launcher_background.png`,
      width: layer,
      height: layer,
      html: square(layer, '0', ''),
    },
    {
      folder: ANDROID_RES,
      file: `${folder}/ic_launcher_foreground.png`,
      width: layer,
      height: layer,
      html: `<div style="width:${layer}px;height:${layer}px;display:flex;align-items:center;justify-content:center">${ball(Math.round(SAFE_BALL_DP * scale))}</div>`,
    },
  ];
}

/**
 * The launch screen's picture: the ball alone, which res/drawable/launch_screen.xml centres on the
 * theme's green, so it keeps its shape on a screen of any proportions.
 */
const SPLASH_BALL_DP = 120;

function splash(density: string, scale: number): DrawnAsset {
  const size = Math.round(SPLASH_BALL_DP * scale);
  return {
    folder: ANDROID_RES,
    file: `drawable-${density}/splash.png`,
    width: size,
    height: size,
    html: ball(size),
  };
}

export const ANDROID_ASSETS: readonly DrawnAsset[] = DENSITIES.flatMap(([density, scale]) => [
  ...launcherIcons(density, scale),
  splash(density, scale),
]);
