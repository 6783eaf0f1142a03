/*
 * Draws the content pictures as SVG from nothing but the kind and id in their address, so no image
 * files are needed. pictureAddress writes the addresses that the other content documents use, and
 * the route's pattern reads them back. League keys get a small badge and the other kinds a pitch
 * scene, both coloured by a hash, so one address gives the same picture each time.
 */
import type { Route } from '../../http/router';
import { esc, hashOf } from './common';

// Pictures of the content documents (news, clips, leagues, articles), drawn at request time as
// SVG on the image origin: a coloured field with a pitch, a ball and a short label.

const PALETTE = ['#0b6b3a', '#1d428a', '#b3261e', '#6a1b9a', '#00695c', '#e65100', '#283593', '#37474f'];

/**
 * The kinds repeat the union in pictureAddress, so a new kind goes into both. An id with other
 * characters, such as a space or slash, does not match.
 */
const PICTURE_PATH = /^\/content\/(news|clip|league|analy|inline)\/([A-Za-z0-9_.-]+)\.svg$/;

function pitchPicture(kind: string, id: string): string {
  // The kind is hashed along with the id, so a news and a clip picture with the same id can differ
  // in colour.
  const colour = PALETTE[hashOf(`${kind}/${id}`) % PALETTE.length];
  // Cut before it is escaped, so the cut cannot split an escape sequence. Id 5001 of kind news
  // reads "NEWS 5001".
  const label = `${kind.toUpperCase()} ${id}`.slice(0, 28);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#111"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#g)"/>
<g fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="4">
<rect x="40" y="30" width="560" height="300"/><line x1="320" y1="30" x2="320" y2="330"/><circle cx="320" cy="180" r="56"/>
<rect x="40" y="110" width="70" height="140"/><rect x="530" y="110" width="70" height="140"/></g>
<circle cx="320" cy="180" r="30" fill="#fff"/><polygon points="320,164 335,175 329,192 311,192 305,175" fill="#222"/>
<text x="320" y="320" font-family="sans-serif" font-size="26" font-weight="bold" fill="#fff" text-anchor="middle">${esc(label)}</text>
</svg>`;
}

function leagueBadge(key: string): string {
  const colour = PALETTE[hashOf(key) % PALETTE.length];
  // Keeps the first three letters and skips digits and signs: a key like "ab1-cd" gives "ABC". A
  // key without Latin letters leaves the badge blank.
  const letters = key
    .replace(/[^a-z]/gi, '')
    .slice(0, 3)
    .toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="40" viewBox="0 0 64 40">
<rect x="1" y="1" width="62" height="38" rx="8" fill="${colour}" stroke="#fff" stroke-width="2"/>
<text x="32" y="27" font-family="sans-serif" font-size="18" font-weight="bold" fill="#fff" text-anchor="middle">${esc(letters)}</text>
</svg>`;
}

export const pictureRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: PICTURE_PATH,
    handler: (request) => {
      // The defaults only satisfy the types, as a matching path fills both groups.
      const [kind = 'news', id = ''] = request.params;
      return {
        type: 'image/svg+xml; charset=utf-8',
        body: kind === 'league' ? leagueBadge(id) : pitchPicture(kind, id),
        headers: { 'cache-control': 'max-age=3600' },
      };
    },
  },
];

export function pictureAddress(
  images: string,
  kind: 'news' | 'clip' | 'league' | 'analy' | 'inline',
  id: string,
) {
  // The id is inserted as it stands, so it has to fit the characters PICTURE_PATH accepts.
  return `${images}/content/${kind}/${id}.svg`;
}
