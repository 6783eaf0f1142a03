import { FORMATIONS, NO_FORMATION } from '../../server/routes/analysis/datasets/gameLineup';
import type { DrawnAsset } from './types';

// The image host's pitch pictures of the line-ups: a pitch with the formation's players as dots,
// one set for the home side ("M", playing left to right in red) and one for the away side ("A",
// right to left in blue). The empty pitch stands for a formation not announced yet.

const WIDTH = 320;
const HEIGHT = 200;

function dots(formation: string, home: boolean): string {
  const lines = formation === NO_FORMATION ? [] : [1, ...[...formation].map(Number)];
  const colour = home ? '#d62828' : '#1d4ed8';
  return lines
    .flatMap((count, line) => {
      const depth = 26 + line * 84;
      const x = home ? depth : WIDTH - depth;
      return Array.from({ length: count }, (_, k) => {
        const y = ((k + 1) * HEIGHT) / (count + 1);
        return `<circle cx="${x}" cy="${y.toFixed(1)}" r="9" fill="${colour}" stroke="#fff" stroke-width="2.5"/>`;
      });
    })
    .join('');
}

function pitch(formation: string, home: boolean): string {
  const stripes = Array.from(
    { length: 8 },
    (_, k) =>
      `<rect x="${k * 40}" y="0" width="40" height="${HEIGHT}" fill="${k % 2 === 0 ? '#2f8f46' : '#2a8240'}"/>`,
  ).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  ${stripes}
  <g fill="none" stroke="#e8f5e9" stroke-width="2" stroke-opacity="0.85">
    <rect x="6" y="6" width="${WIDTH - 12}" height="${HEIGHT - 12}"/>
    <line x1="${WIDTH / 2}" y1="6" x2="${WIDTH / 2}" y2="${HEIGHT - 6}"/>
    <circle cx="${WIDTH / 2}" cy="${HEIGHT / 2}" r="26"/>
    <rect x="6" y="55" width="40" height="90"/><rect x="${WIDTH - 46}" y="55" width="40" height="90"/>
    <rect x="6" y="80" width="14" height="40"/><rect x="${WIDTH - 20}" y="80" width="14" height="40"/>
  </g>
  ${dots(formation, home)}
</svg>`;
}

export const PITCH_ASSETS: readonly DrawnAsset[] = [...FORMATIONS, NO_FORMATION].flatMap((formation) =>
  (['M', 'A'] as const).map((side) => ({
    folder: 'server/assets/pitch',
    file: `sL${side}${formation}.jpg`,
    width: WIDTH,
    height: HEIGHT,
    html: pitch(formation, side === 'M'),
  })),
);
