import { resolve } from 'node:path';
import type { DemoContext } from '../../context';
import { json, type Route } from '../../http/router';
import { type FileServer, serveFolder } from '../../http/static';
import type { Match } from '../../matchday/model';
import { dayDate, esc, featuredMatches, hashOf, imagesBase } from './common';
import { pictureAddress } from './pictures';

// Highlight clips of yesterday's matches: short video files the project made (the image origin
// serves them, in ranges so a player can seek) and embedded players, one of them an https frame of
// an outside player.

const CLIP_FILES = ['pattern-a.mp4', 'pattern-b.mp4'] as const;
const CLIP_PREFIX = '/content/clips/';

/** The image origin's clip files. */
export const clipFiles: FileServer = serveFolder({
  prefix: CLIP_PREFIX,
  root: resolve(import.meta.dirname, '../../assets/clips'),
  cacheControl: () => 'max-age=3600',
});

/** The outside player of the embedded clips; the app keeps https frames only. */
const EMBED_PLAYER = 'https://player.velmora.example/embed/';

function leagueKey(match: Match): string {
  return match.league.key;
}

type ClipKind = 'video' | 'embed-video' | 'embed-frame';
const KINDS: readonly ClipKind[] = ['video', 'video', 'embed-video', 'video', 'embed-frame', 'video'];

function clipList(context: DemoContext) {
  const images = imagesBase(context);
  const yesterday = context.calendar.day(context.calendar.todayIndex() - 1);
  const date = dayDate(yesterday).text;
  return featuredMatches(yesterday, KINDS.length).map((match, index) => {
    const kind = KINDS[index] as ClipKind;
    const file = `${images}${CLIP_PREFIX}${CLIP_FILES[index % CLIP_FILES.length]}`;
    const title = `ไฮไลท์ ${match.home} - ${match.away}`;
    const clip =
      kind === 'video'
        ? file
        : kind === 'embed-video'
          ? `<div class="embed-player"><video controls playsinline preload="metadata" src="${esc(file)}"></video></div>`
          : `<iframe src="${esc(`${EMBED_PLAYER}${match.id}`)}" allowfullscreen frameborder="0"></iframe>`;
    return {
      title,
      img: pictureAddress(images, 'clip', match.id),
      type: pictureAddress(images, 'league', leagueKey(match)),
      view: String(120 + (hashOf(match.id) % 9000)),
      date,
      types: kind === 'video' ? 'video' : 'embed',
      clip,
    };
  });
}

export function clipRoutes(context: DemoContext): Route[] {
  return [{ method: 'GET', path: '/app/dump/cliplist.json', handler: () => json(clipList(context)) }];
}
