import { format } from 'node:util';

// Every console line of a unit test is either expected by the test that provokes it or a failure
// of that test: a green run prints only the summary, and a line nobody expected (a new failure
// path, a framework warning, jsdom's "Not implemented") names the test that caused it.

const METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

interface Expectation {
  readonly pattern: RegExp;
  readonly lines: string[];
}

interface LogWindow {
  expectations: Expectation[];
  unexpected: string[];
}

let current: LogWindow = { expectations: [], unexpected: [] };

function claim(text: string): boolean {
  const expectation = current.expectations.find((e) => e.pattern.test(text));
  expectation?.lines.push(text);
  return expectation !== undefined;
}

/**
 * Marks the log lines matching `pattern` (the whole line as the console would print it, an
 * error's stack included) as expected in this test, whether logged before or after the call. The
 * returned list fills with them; the test fails when none comes.
 */
export function expectLog(pattern: RegExp): readonly string[] {
  const expectation: Expectation = { pattern, lines: [] };
  current.expectations.push(expectation);
  current.unexpected = current.unexpected.filter((text) => !claim(text));
  return expectation.lines;
}

/** jsdom's console of its page: it reports what jsdom leaves out ("Not implemented: …") there. */
interface PageConsole {
  removeAllListeners(): void;
  forwardTo(target: Console): void;
}

/**
 * Routes every console method into the current window instead of the terminal, jsdom's own
 * messages included (its page console was bound to the terminal's console before this ran).
 */
export function captureConsole(): void {
  for (const method of METHODS) {
    console[method] = (...args: unknown[]) => {
      const text = `console.${method}: ${format(...args)}`;
      if (!claim(text)) current.unexpected.push(text);
    };
  }
  const page = (globalThis as { jsdom?: { virtualConsole: PageConsole } }).jsdom?.virtualConsole;
  page?.removeAllListeners();
  page?.forwardTo(console);
}

const shown = (text: string) => (text.length > 600 ? `${text.slice(0, 600)}…` : text);

/** Ends the current window: throws when it had an unexpected line or an expectation met by none. */
export function settleConsole(where: string): void {
  const { expectations, unexpected } = current;
  current = { expectations: [], unexpected: [] };
  const problems = [
    ...unexpected.map((text) => `unexpected ${shown(text)}`),
    ...expectations.filter((e) => e.lines.length === 0).map((e) => `no log line matched ${e.pattern}`),
  ];
  if (problems.length > 0) throw new Error(`console ${where}:\n${problems.join('\n')}`);
}
