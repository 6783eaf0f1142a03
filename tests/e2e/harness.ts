import { type Browser, type BrowserContext, type ConsoleMessage, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { type DemoServer, startDemoServer } from '../../server/demo';
import { DEFAULT_OPTIONS, type ServerOptions } from '../../server/options';
import { endTraces, startTrace } from './artifacts';

// One demo server per test file, on the one Chromium the global setup started; every test gets a
// fresh page in a phone's browser context (touch screen, mobile viewport, Thai locale, Bangkok
// time), and fails on an uncaught page error, a console error that it did not say it expects, or
// a report of the content security policy that it did not take. A failed test leaves a trace and
// a screenshot of its pages (artifacts.ts).

export interface AppPage {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly pageErrors: Error[];
  readonly consoleErrors: string[];
  /** Console errors matching `pattern` are expected: the test provokes the failure they report. */
  allowConsoleError(pattern: RegExp): void;
  /** The policy's reports so far ("directive blocked-address"), which the test then expects. */
  takeViolations(): string[];
}

export interface Harness {
  server(): DemoServer;
  /** Opens the app (or `path` on the app origin) in a new page of a phone's browser context. */
  open(path?: string, setup?: (context: BrowserContext) => Promise<void>): Promise<AppPage>;
  /** Moves the demo server's simulated clock on. */
  advance(seconds: number): Promise<void>;
  /** Moves the simulated clock to `seconds` after the server's start (never back). */
  simulateUntil(seconds: number): void;
}

export const PHONE = { width: 390, height: 844 };

/** A phone's browser context: what the app meets in the web view of a phone. */
const PHONE_CONTEXT = {
  viewport: PHONE,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'th-TH',
  timezoneId: 'Asia/Bangkok',
} as const;

interface OpenedPage extends AppPage {
  readonly allowed: RegExp[];
  readonly violations: string[];
}

function unexpected(appPage: OpenedPage): string[] {
  return appPage.consoleErrors.filter((line) => !appPage.allowed.some((pattern) => pattern.test(line)));
}

/**
 * A generated day is played from 20:00 Bangkok time, whenever the tests run: the evening has
 * matches in play, finished and still to come (late in the Bangkok morning it has none in play).
 */
const EVENING = 20;

/** Every report of the content security policy, in any page or frame of `context`. */
async function reportViolations(context: BrowserContext, violations: string[]): Promise<void> {
  await context.exposeBinding('reportPolicyViolation', (_source, line: string) => void violations.push(line));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation(line: string): void })
        .reportPolicyViolation;
      void report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

export function useDemo(overrides: Partial<ServerOptions> = {}): Harness {
  let server: DemoServer | undefined;
  let browser: Browser | undefined;
  const opened: OpenedPage[] = [];

  beforeAll(async () => {
    server = await startDemoServer({
      ...DEFAULT_OPTIONS,
      port: 0,
      quiet: true,
      startHour: overrides.scenario ? undefined : EVENING,
      ...overrides,
    });
    browser = await chromium.connect(inject('chromiumEndpoint'));
  });

  afterEach(async ({ task }) => {
    const pages = opened.splice(0);
    const failed =
      task.result?.state === 'fail' ||
      pages.some((appPage) => appPage.pageErrors.length > 0 || unexpected(appPage).length > 0);
    await endTraces(pages, { file: task.file.filepath, name: task.fullTestName ?? task.name, failed });
    for (const appPage of pages) await appPage.context.close();
    for (const appPage of pages) {
      expect(appPage.pageErrors, 'uncaught page errors').toEqual([]);
      expect(unexpected(appPage), 'console errors').toEqual([]);
      expect(appPage.violations, 'content security policy reports').toEqual([]);
    }
  });

  afterAll(async () => {
    // Closes this file's connection; the browser itself belongs to the global setup.
    await browser?.close();
    await server?.close();
  });

  return {
    server: () => server!,
    async open(path = '/', setup) {
      const context = await browser!.newContext(PHONE_CONTEXT);
      await setup?.(context);
      const violations: string[] = [];
      await reportViolations(context, violations);
      await startTrace(context);
      const page = await context.newPage();
      const allowed: RegExp[] = [];
      const appPage: OpenedPage = {
        page,
        context,
        pageErrors: [],
        consoleErrors: [],
        allowed,
        violations,
        allowConsoleError: (pattern) => void allowed.push(pattern),
        takeViolations: () => violations.splice(0),
      };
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
