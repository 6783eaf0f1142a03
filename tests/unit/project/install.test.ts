import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// `npm ci` installs what the app and its tests use; Lighthouse and what it drags in (a browser
// driver, tracing and error-reporting kits) belong to the benchmark's own package.

interface Lock {
  packages: Record<string, { version?: string }>;
}

function installedNames(lockFile: string): Set<string> {
  const lock = JSON.parse(readFileSync(lockFile, 'utf8')) as Lock;
  return new Set(Object.keys(lock.packages).map((path) => path.replace(/^(.*\/)?node_modules\//, '')));
}

const BENCH_ONLY = ['lighthouse', 'chrome-launcher', 'puppeteer-core', '@sentry/node', '@opentelemetry/api'];

describe('install weight', () => {
  it.each(BENCH_ONLY)('the app’s install leaves out %s', (name) => {
    expect(installedNames('package-lock.json').has(name)).toBe(false);
  });

  it('the benchmark’s own package locks Lighthouse', () => {
    expect(installedNames('bench/lighthouse/package-lock.json').has('lighthouse')).toBe(true);
  });
});
