/*
 * Builds picture markup as strings while the module loads; nothing is rendered or saved here. A
 * banner stacks the shared pitch lines, a shield and two lines of text over a gradient, while a
 * share icon lays a white glyph on a coloured disc. Both helpers return entries that the exported
 * list gathers for a renderer.
 */
import type { DrawnAsset } from './types';

// The content pages' pictures: header banners of the five league tables with pictures, and the
// four share icons of the clip list. Plain drawings of our own, no marks of any real body.

const PITCH = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="160" viewBox="0 0 640 160" style="position:absolute;inset:0">
  <g fill="none" stroke="#fff" stroke-opacity="0.18" stroke-width="3">
    <rect x="12" y="12" width="616" height="136"/><line x1="320" y1="12" x2="320" y2="148"/>
    <circle cx="320" cy="80" r="38"/><rect x="12" y="46" width="54" height="68"/><rect x="574" y="46" width="54" height="68"/>
  </g></svg>`;

/**
 * The order of the shapes matters: the stripe runs the full height at x 41 to 55, and the ball,
 * drawn after it, covers its middle.
 */
const SHIELD = (fill: string, stripe: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="112" viewBox="0 0 96 112">
  <path d="M48 4 L90 18 V52 C90 80 72 98 48 108 C24 98 6 80 6 52 V18 Z" fill="${fill}" stroke="#fff" stroke-width="5"/>
  <path d="M48 4 V108" stroke="${stripe}" stroke-width="14"/>
  <circle cx="48" cy="54" r="17" fill="#fff"/><polygon points="48,44 57,51 54,62 42,62 39,51" fill="#222"/>
</svg>`;

/**
 * `from` colours both the gradient's start and the shield, so the shield's white outline is what
 * sets it apart. The texts go into the markup unescaped and must be valid HTML.
 */
function tableHeader(
  file: string,
  from: string,
  to: string,
  stripe: string,
  title: string,
  subtitle: string,
) {
  // The shield is 112 high and starts at 24, which leaves 24 below it in the 160; it ends at x
  // 130, clear of the text at 160. A new banner size must also be made in the markup and in PITCH.
  return {
    file,
    width: 640,
    height: 160,
    html: `<div style="position:relative;width:640px;height:160px;background:linear-gradient(120deg,${from},${to});color:#fff;overflow:hidden">
      ${PITCH}
      <div style="position:absolute;left:34px;top:24px">${SHIELD(from, stripe)}</div>
      <div style="position:absolute;left:160px;top:38px;right:24px">
        <div style="font-size:40px;font-weight:bold;letter-spacing:1px;text-shadow:0 2px 6px rgba(0,0,0,.4)">${title}</div>
        <div style="font-size:24px;margin-top:6px;opacity:.92">${subtitle}</div>
      </div></div>`,
  } satisfies DrawnAsset;
}

/**
 * `glyph` is SVG markup in the 48-unit grid, placed after the disc so that it shows on top.
 */
function shareIcon(file: string, colour: string, glyph: string): DrawnAsset {
  return {
    file,
    width: 48,
    height: 48,
    html: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
      <circle cx="24" cy="24" r="22" fill="${colour}"/>${glyph}</svg>`,
  };
}

/**
 * Attributes for a glyph's shapes, not an element: with no fill, the disc's colour shows inside
 * the outlines.
 */
const WHITE = 'fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"';

/**
 * Banners cover their whole rectangle, so JPEG suits them; the icons' corners outside the disc are
 * transparent, which needs PNG.
 */
export const CONTENT_ASSETS: readonly DrawnAsset[] = [
  tableHeader('img/table-premiere.jpg', '#3b1f6b', '#12082a', '#8fd3ff', 'ENGLAND', 'ตารางคะแนน พรีเมียร์ลีก'),
  tableHeader('img/table-bundesliga.jpg', '#b3121b', '#3a0508', '#f5f5f5', 'GERMANY', 'ตารางคะแนน บุนเดสลีก้า'),
  tableHeader('img/table-serieA.jpg', '#0a5bb0', '#031a3a', '#7fd1ff', 'ITALY', 'ตารางคะแนน กัลโช่ เซเรียอา'),
  tableHeader('img/table-laliga.jpg', '#d8590b', '#4a1702', '#ffd44d', 'SPAIN', 'ตารางคะแนน ลาลีก้า'),
  tableHeader('img/table-ligue1.jpg', '#0b2a5c', '#02091a', '#c8f03c', 'FRANCE', 'ตารางคะแนน ลีกเอิง'),
  // A speech bubble, a paper plane, a globe and a thumb: what each channel is for, not its mark.
  shareIcon('img/icon-line.png', '#1f9d55', `<path d="M13 16 H35 V29 H24 L17 34 V29 H13 Z" ${WHITE}/>`),
  shareIcon(
    'img/icon-tweet.png',
    '#2b8ad8',
    `<path d="M12 24 L36 13 L30 36 L23 27 Z M23 27 L36 13" ${WHITE}/>`,
  ),
  shareIcon(
    'img/icon-google.png',
    '#d64a3b',
    `<circle cx="24" cy="24" r="11" ${WHITE}/><path d="M13 24 H35 M24 13 C18 19 18 29 24 35 C30 29 30 19 24 13" ${WHITE}/>`,
  ),
  shareIcon(
    'img/icon-facebook.png',
    '#3f5fa8',
    `<path d="M15 22 H20 V34 H15 Z M20 23 L25 14 C27 13 29 15 28 18 L27 21 H33 C35 21 36 23 35 25 L33 32 C32 34 31 34 29 34 H20" ${WHITE}/>`,
  ),
];
