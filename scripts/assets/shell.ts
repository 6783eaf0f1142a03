import type { DrawnAsset } from './types';

/** The app icon's ground, shared by every launcher icon and the launch screen. */
export const APP_BACKGROUND = 'linear-gradient(160deg,#13a05a,#074a28)';

const BALL = (size: number, fill: string, line: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="46" fill="${fill}" stroke="${line}" stroke-width="5"/>
  <polygon points="50,28 70,42 62,66 38,66 30,42" fill="${line}"/>
  <path d="M50 28 L50 6 M70 42 L92 34 M62 66 L76 86 M38 66 L24 86 M30 42 L8 34" stroke="${line}" stroke-width="5"/>
</svg>`;

/** The app icon's white ball at `size` pixels. */
export const ball = (size: number) => BALL(size, '#fff', '#074a28');

/**
 * The app icon at `size` pixels: a rounded square, or for a maskable icon a full square whose
 * ball stays inside the safe circle that launchers may cut out.
 */
function appIcon(file: string, size: number, maskable = false): DrawnAsset {
  const radius = maskable ? 0 : Math.round((size * 22) / 96);
  const ballSize = Math.round(size * (maskable ? 0.5 : 66 / 96));
  return {
    file,
    width: size,
    height: size,
    html: `<div style="width:${size}px;height:${size}px;border-radius:${radius}px;background:${APP_BACKGROUND};display:flex;align-items:center;justify-content:center">${ball(ballSize)}</div>`,
  };
}

/** Icons of the installed web app (the manifest's sizes, and the one iOS asks for). */
export const APP_ICONS = [
  { file: 'img/app-icon-192.png', size: 192, maskable: false },
  { file: 'img/app-icon-512.png', size: 512, maskable: false },
  { file: 'img/app-icon-maskable-512.png', size: 512, maskable: true },
  { file: 'img/apple-touch-icon.png', size: 180, maskable: false },
] as const;

export const SHELL_ASSETS: readonly DrawnAsset[] = [
  appIcon('img/icon.png', 96),
  ...APP_ICONS.map((icon) => appIcon(icon.file, icon.size, icon.maskable)),
  {
    file: 'img/006-homepage.png',
    width: 48,
    height: 48,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
      <path d="M6 24 L24 8 L42 24" fill="none" stroke="#0b6b3a" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M12 21 V40 H21 V29 H27 V40 H36 V21" fill="none" stroke="#0b6b3a" stroke-width="4.5" stroke-linejoin="round"/></svg>`,
  },
  {
    file: 'img/36-36.jpg',
    width: 36,
    height: 36,
    html: `<div style="width:36px;height:36px;background:#dfe8e2;display:flex;align-items:center;justify-content:center">${BALL(26, '#fff', '#7a8a80')}</div>`,
  },
  {
    file: 'img/default1.png',
    width: 64,
    height: 64,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
      <path d="M32 4 L56 12 V30 C56 46 45 56 32 60 C19 56 8 46 8 30 V12 Z" fill="#e9efe9" stroke="#0b6b3a" stroke-width="3"/>
      <path d="M20 24 H44 M20 34 H44" stroke="#0b6b3a" stroke-width="3"/></svg>`,
  },
];
