import { constants } from 'node:zlib';
import type { Plugin } from 'vite';
import { compression } from 'vite-plugin-compression2';

// Brotli and gzip copies of the built text files, written once at build time beside each file
// (index.js, index.js.br, index.js.gz): the demo server sends a copy the client accepts, so no
// answer, and no benchmark, pays for compression. Files under a kilobyte, and copies that would
// not be smaller, are left out.

const TEXT_FILES = /\.(html|js|css|json|svg|webmanifest)$/;
const MIN_BYTES = 1024;

export function precompress(): Plugin[] {
  return [
    compression({
      include: TEXT_FILES,
      threshold: MIN_BYTES,
      algorithms: [
        ['gzip', { level: constants.Z_BEST_COMPRESSION }],
        ['brotliCompress', { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }],
      ],
      logLevel: 'silent',
    }),
  ];
}
