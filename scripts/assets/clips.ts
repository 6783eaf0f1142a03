import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { resolve } from 'node:path';

// Makes the demo server's video clips: short silent test patterns in H.264/MP4, small enough to
// commit. Needs an ffmpeg on the PATH; run once with `npx tsx scripts/assets/clips.ts` and commit
// the files under server/assets/clips/. Nothing here runs at build or test time.

interface ClipSource {
  readonly file: string;
  /** An ffmpeg lavfi source. */
  readonly source: string;
}

const CLIPS: readonly ClipSource[] = [
  { file: 'pattern-a.mp4', source: 'testsrc2=size=320x180:rate=15:duration=3' },
  { file: 'pattern-b.mp4', source: 'smptehdbars=size=320x180:rate=15:duration=2' },
];

const folder = resolve('server/assets/clips');
mkdirSync(folder, { recursive: true });
for (const clip of CLIPS) {
  const target = resolve(folder, clip.file);
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      clip.source,
      '-c:v',
      'libx264',
      '-profile:v',
      'baseline',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '30',
      '-movflags',
      '+faststart',
      '-an',
      target,
    ],
    { stdio: 'inherit' },
  );
  console.log(`${clip.file} ${statSync(target).size} bytes`);
}
