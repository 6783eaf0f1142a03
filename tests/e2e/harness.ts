import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { type DemoServer, startDemoServer } from '../../server/demo';
import { DEFAULT_OPTIONS, type ServerOptions } from '../../server/options';
import { launchChromium } from './browser';

// One demo server and one Chromium per test file; every test gets a fresh phone-sized page whose
// page errors fail the test, and whose console errors are collected for the test to check.

export interface AppPage {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly pageErrors: Error[];
  readonly consoleErrors: string[];
}

export interface Harness {
  server(): DemoServer;
  /** Opens the app (or `path` on the app origin) in a new phone-sized page. */
  open(path?: string, setup?: (context: BrowserContext) => Promise<void>): Promise<AppPage>;
  /** Moves the demo server's simulated clock on. */
  advance(seconds: number): Promise<void>;
  /** Moves the simulated clock to `seconds` after the server's start (never back). */
  simulateUntil(seconds: number): void;
}

export const PHONE = { width: 390, height: 844 };

export function useDemo(overrides: Partial<ServerOptions> = {}): Harness {
  let server: DemoServer | undefined;
  let browser: Browser | undefined;
  const opened: AppPage[] = [];

  beforeAll(async () => {
    server = await startDemoServer({ ...DEFAULT_OPTIONS, port: 0, quiet: true, ...overrides });
    browser = await launchChromium();
  });

  afterEach(async () => {
    const pages = opened.splice(0);
    for (const appPage of pages) await appPage.context.close();
    for (const appPage of pages) expect(appPage.pageErrors, 'uncaught page errors').toEqual([]);
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  return {
    server: () => server!,
    async open(path = '/', setup) {
      const context = await browser!.newContext({
        viewport: PHONE,
        locale: 'th-TH',
        timezoneId: 'Asia/Bangkok',
      });
      await setup?.(context);
      const page = await context.newPage();
      const appPage: AppPage = { page, context, pageErrors: [], consoleErrors: [] };
      page.on('pageerror', (error) => appPage.pageErrors.push(error));
      page.on('console', (message: ConsoleMessage) => {
        if (message.type() === 'error') appPage.consoleErrors.push(message.text());
      });
      opened.push(appPage);
      await page.goto(server!.addresses.app + path);
      await page.locator('html[data-app-ready]').waitFor({ state: 'attached' });
      return appPage;
    },
    async advance(seconds) {
      await fetch(`${server!.addresses.app}/__demo/advance?seconds=${seconds}`, { method: 'POST' });
    },
    simulateUntil(seconds) {
      const clock = server!.context.clock;
      const ahead = (clock.start + seconds * 1000 - clock.now()) / 1000;
      if (ahead > 0) clock.advance(ahead);
    },
  };
}
