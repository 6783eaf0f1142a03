import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// Synthesizes the goal sound (a short referee-whistle trill and a two-note chime) as a WAV and
// encodes it to assets/sound/3.mp3 with the `lame` encoder. The mp3 is committed; run
// `npx tsx scripts/make-sound.ts` again only to change the sound.

const RATE = 44_100;

function render(seconds: number, sample: (t: number) => number): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < out.length; i++) out[i] = sample(i / RATE);
  return out;
}

/** Attack and release ramps, so nothing clicks. */
function envelope(t: number, length: number, attack = 0.01, release = 0.08): number {
  if (t < attack) return t / attack;
  if (t > length - release) return Math.max(0, (length - t) / release);
  return 1;
}

// A pea whistle: a bright tone near 3 kHz whose pitch the pea wobbles, with a little breath noise.
function whistle(length: number): Float32Array {
  let phase = 0;
  let noise = 0;
  let seed = 7;
  return render(length, (t) => {
    const trill = Math.sin(2 * Math.PI * 28 * t);
    const frequency = 2900 + 140 * trill;
    phase += (2 * Math.PI * frequency) / RATE;
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    noise = 0.9 * noise + 0.1 * (seed / 0x7fffffff - 0.5);
    const body = Math.sin(phase) + 0.25 * Math.sin(2 * phase);
    return envelope(t, length, 0.02, 0.06) * (0.55 * body * (0.8 + 0.2 * trill) + 0.6 * noise);
  });
}

// A bell-like note: a few inharmonic partials decaying at their own rates.
function bell(frequency: number, length: number): Float32Array {
  const partials: [number, number, number][] = [
    [1, 1, 3],
    [2.01, 0.5, 4.5],
    [3.02, 0.25, 6],
    [4.17, 0.12, 8],
  ];
  return render(length, (t) => {
    let v = 0;
    for (const [ratio, gain, decay] of partials)
      v += gain * Math.exp(-decay * t) * Math.sin(2 * Math.PI * frequency * ratio * t);
    return envelope(t, length, 0.004, 0.05) * v * 0.5;
  });
}

function mix(length: number, parts: [number, Float32Array][]): Float32Array {
  const out = new Float32Array(Math.round(length * RATE));
  for (const [at, part] of parts) {
    const offset = Math.round(at * RATE);
    for (let i = 0; i < part.length && offset + i < out.length; i++) out[offset + i]! += part[i]!;
  }
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  for (let i = 0; i < out.length; i++) out[i] = (out[i]! / peak) * 0.85;
  return out;
}

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const sound = mix(1.9, [
  [0, whistle(0.32)],
  [0.4, whistle(0.55)],
  [1.0, bell(784, 0.9)],
  [1.15, bell(1047, 0.75)],
]);

const work = mkdtempSync(join(tmpdir(), 'goal-sound-'));
const source = join(work, 'goal.wav');
const target = resolve('assets/sound/3.mp3');
mkdirSync(resolve('assets/sound'), { recursive: true });
writeFileSync(source, wav(sound));
execFileSync('lame', ['--quiet', '-m', 'm', '-b', '64', source, target]);
rmSync(work, { recursive: true, force: true });
console.log(`sound/3.mp3 from ${sound.length} samples`);
