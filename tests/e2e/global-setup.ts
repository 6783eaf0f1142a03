import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { clearArtifacts } from './artifacts';
import { chromiumOptions } from './browser';

// One Chromium for the whole end-to-end run: the test files connect to it over its websocket
// endpoint, each with browser contexts of its own. The run needs the built app; say so plainly
// when it is missing.

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumEndpoint: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync('dist/index.html')) throw new Error('No built app in dist/: run "npm run build" first.');
  clearArtifacts();
  const server = await chromium.launchServer(chromiumOptions());
  project.provide('chromiumEndpoint', server.wsEndpoint());
  return () => server.close();
}
