import { onTestFinished } from 'vitest';
import { registerActions } from '../../src/app/actions';
import { onDemandActions, startOnDemand } from '../../src/app/on-demand';
import { runParts } from '../../src/app/run-parts';
import { startApp } from '../../src/app/wiring';
import { type Context, createContext, type RunParts } from '../../src/kernel';
import { installActionDispatcher } from '../../src/platform/actions';
import { type Clock, systemClock } from '../../src/platform/clock';
import { type HttpClient, HttpFailure } from '../../src/platform/http';
import { createRequester } from '../../src/platform/requests';
import { DEFAULT_SETTINGS, type Settings } from '../../src/platform/settings';
import { webShareSheet } from '../../src/platform/share';
import type { PhoneShell } from '../../src/platform/shell';
import { audioElementPlayer } from '../../src/platform/sound';
import { memoryStore } from '../../src/platform/storage';
import { browserTimers } from '../../src/platform/timers';
import type {
  InAppNotification,
  PageEvent,
  PageHandler,
  PageQuery,
  SearchOptions,
  Ui,
} from '../../src/platform/ui';

// Recording fakes of the platform services and a fresh context made of them, for tests that drive
// the subsystems without a browser. Requests go to a scripted fake HTTP client through the real
// failure policies; timers, the sound player and the share sheet are the browser's (under Vitest's
// fake timers and jsdom). The clock is the system's (which Vitest's fake timers move) unless a
// test hands in a fake clock of its own.

type FakeAnswer = unknown | HttpFailure | (() => unknown);

interface RecordedRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly form?: Record<string, string>;
}

interface FakeHttp extends HttpClient {
  readonly requests: RecordedRequest[];
  /** Answers requests whose address (without the cache parameter) contains `part`. Later rules win. */
  answer(part: string, answer: FakeAnswer): void;
  /** Requests whose address contains `part`. */
  sent(part: string): RecordedRequest[];
}

function fakeHttp(): FakeHttp {
  const rules: [string, FakeAnswer][] = [];
  const requests: RecordedRequest[] = [];
  const respond = async (request: RecordedRequest): Promise<unknown> => {
    requests.push(request);
    const rule = [...rules].reverse().find(([part]) => request.url.includes(part));
    if (!rule) throw new HttpFailure('status', request.url, 'status 404', 404);
    const answer = typeof rule[1] === 'function' ? (rule[1] as () => unknown)() : rule[1];
    if (answer instanceof HttpFailure) throw answer;
    return answer;
  };
  return {
    requests,
    answer: (part, answer) => void rules.push([part, answer]),
    sent: (part) => requests.filter((r) => r.url.includes(part)),
    getJson: (url) => respond({ method: 'GET', url }),
    getText: async (url) => String(await respond({ method: 'GET', url })),
    postForm: async (url, fields) => String(await respond({ method: 'POST', url, form: fields })),
  };
}

export const statusFailure = (status = 500) => new HttpFailure('status', 'fake', `status ${status}`, status);

interface FakeUi extends Ui {
  readonly pages: { name: string; query: PageQuery | undefined }[];
  readonly alerts: { text: string; title: string | undefined }[];
  readonly confirms: { text: string; title: string | undefined; answer: (button: number) => void }[];
  readonly notifications: InAppNotification[];
  readonly calls: string[];
  preloaderShown: boolean;
  panelOpen: boolean;
  /** The search field opened last, while it is open. */
  search: SearchOptions | undefined;
  /** Types `text` into the open search field, as the whole of its text. */
  typeSearch(text: string): void;
  /** The layers that hold the focus now. */
  readonly holding: HTMLElement[];
  /** Fires a registered page event as the framework would. */
  firePage(pageName: string, event: PageEvent, query?: PageQuery): void;
  firePanel(event: 'open' | 'close'): void;
  setCurrentPage(name: string, address?: string): void;
}

function fakeUi(): FakeUi {
  const handlers: { pageName: string; event: PageEvent; handler: PageHandler }[] = [];
  const panelHandlers: { event: 'open' | 'close'; handler: () => void }[] = [];
  let currentName = 'index';
  let currentAddress = 'index.html';
  const ui: FakeUi = {
    pages: [],
    alerts: [],
    confirms: [],
    notifications: [],
    calls: [],
    preloaderShown: false,
    navigate(name, query) {
      ui.calls.push(`navigate ${name}`);
      ui.pages.push({ name, query });
    },
    navigateFromMenu(name, query) {
      ui.calls.push(`navigate from menu ${name}`);
      ui.pages.push({ name, query });
    },
    back() {
      ui.calls.push('back');
    },
    currentPageAddress: () => currentAddress,
    currentPageName: () => currentName,
    onPage(pageName, event, handler) {
      handlers.push({ pageName, event, handler });
    },
    onPanel(event, handler) {
      panelHandlers.push({ event, handler });
    },
    showPreloader() {
      ui.calls.push('preloader show');
      ui.preloaderShown = true;
    },
    hidePreloader() {
      ui.calls.push('preloader hide');
      ui.preloaderShown = false;
    },
    alert(text, title) {
      ui.calls.push(`alert ${text}`);
      ui.alerts.push({ text, title });
    },
    confirm(text, title, answer) {
      ui.calls.push(`confirm ${text}`);
      ui.confirms.push({ text, title, answer });
    },
    notify(notification) {
      ui.calls.push(`notify ${notification.title}`);
      ui.notifications.push(notification);
    },
    picker() {
      ui.calls.push('picker');
      return () => void ui.calls.push('picker removed');
    },
    closeDialog() {
      ui.calls.push('close dialog');
    },
    panelOpen: false,
    closePanel() {
      if (!ui.panelOpen) return false;
      ui.calls.push('close panel');
      ui.panelOpen = false;
      return true;
    },
    toast(text) {
      ui.calls.push(`toast ${text}`);
    },
    search: undefined,
    openSearch(_navbar, options) {
      ui.calls.push('open search');
      ui.search = options;
    },
    closeSearch() {
      const open = ui.search;
      if (!open) return false;
      ui.search = undefined;
      open.onQuery('');
      open.onClose();
      return true;
    },
    typeSearch(text) {
      ui.search?.onQuery(text);
    },
    holding: [],
    holdFocus(layer) {
      ui.holding.push(layer);
      return () => ui.holding.splice(ui.holding.indexOf(layer), 1);
    },
    firePage(pageName, event, query = {}) {
      for (const h of handlers) if (h.pageName === pageName && h.event === event) h.handler(query);
    },
    firePanel(event) {
      for (const h of panelHandlers) if (h.event === event) h.handler();
    },
    setCurrentPage(name, address = name) {
      currentName = name;
      currentAddress = address;
    },
  };
  return ui;
}

interface FakeShell extends PhoneShell {
  readonly calls: string[];
  readonly scheduled: unknown[];
  /** Identifiers taken back, in the order asked. */
  readonly cancelled: number[];
  /** Notifications handed over for later and still to come (a phone's own record, across runs). */
  readonly pending: number[];
  /** A phone, whose notifications handed over for later arrive with the app closed. */
  phone: boolean;
  readonly toasts: string[];
  deviceReady(): void;
  backKey(): void;
}

function fakeShell(): FakeShell {
  const ready: (() => void)[] = [];
  const back: (() => void)[] = [];
  const shell: FakeShell = {
    calls: [],
    scheduled: [],
    cancelled: [],
    pending: [],
    phone: false,
    toasts: [],
    platform: () => 'web',
    onDeviceReady: (callback) => void ready.push(callback),
    onBackKey: (callback) => void back.push(callback),
    exitApp: () => void shell.calls.push('exit'),
    lockPortrait: () => void shell.calls.push('lock portrait'),
    onOrientationChange: (callback) => void shell.calls.push(`orientation handler ${typeof callback}`),
    themeStatusBar: (color) => void shell.calls.push(`status bar ${color}`),
    askNotificationPermission: () => void shell.calls.push('ask notification permission'),
    openExternal: (address) => {
      shell.calls.push(`open ${address}`);
      return true;
    },
    scheduleNotification: (notification) => {
      shell.scheduled.push(notification);
      if (notification.at !== undefined && !shell.pending.includes(notification.id))
        shell.pending.push(notification.id);
    },
    schedulesLater: () => shell.phone,
    cancelNotifications: (ids) => {
      shell.cancelled.push(...ids);
      for (const id of ids)
        if (shell.pending.includes(id)) shell.pending.splice(shell.pending.indexOf(id), 1);
    },
    pendingNotifications: async () => [...shell.pending],
    onNotification: () => undefined,
    toast: async (text) => void shell.toasts.push(text),
    deviceReady: () => {
      for (const callback of ready) callback();
    },
    backKey: () => {
      for (const callback of back) callback();
    },
  };
  return shell;
}

/** A clock that stands still until the test moves it, in a zone `offsetMinutes` east of UTC. */
export interface FakeClock extends Clock {
  set(at: number): void;
  advance(ms: number): void;
}

export function fakeClock(at: number, offsetMinutes = 420): FakeClock {
  let now = at;
  return {
    now: () => now,
    utcOffsetMinutes: () => offsetMinutes,
    set(to) {
      now = to;
    },
    advance(ms) {
      now += ms;
    },
  };
}

export interface FakeOptions {
  readonly clock?: Clock;
  readonly random?: () => number;
}

export interface FakeContext extends Context {
  readonly ui: FakeUi;
  readonly http: FakeHttp;
  readonly shell: FakeShell;
}

/** A fresh context of fakes; repeat-policy pauses are instant (random 0). */
export function fakeContext(settings: Partial<Settings> = {}, options: FakeOptions = {}): FakeContext {
  const ui = fakeUi();
  const http = fakeHttp();
  const send = createRequester({
    http,
    alert: (text) => ui.alert(text),
    connectivity: { isOnline: () => true, whenOnline: (callback) => void setTimeout(callback, 0) },
    random: () => 0,
  });
  inFlight.clear();
  renders.clear();
  const requester: typeof send = (spec, policy, onAnswer) => {
    const done = send(spec, policy, onAnswer);
    track(done);
    return done;
  };
  const fullSettings = { ...DEFAULT_SETTINGS, ...settings };
  const context = createContext(
    {
      settings: fullSettings,
      ui,
      http,
      requester,
      shell: fakeShell(),
      storage: memoryStore(),
      timers: browserTimers,
      clock: options.clock ?? systemClock,
      random: options.random ?? Math.random,
      sound: audioElementPlayer(document),
      share: webShareSheet(navigator),
      document,
    },
    trackRenders(runParts(fullSettings)),
  );
  return { ...context, ui, http, shell: context.shell as FakeShell };
}

/** The run's parts, with its template renders awaited by `answered` like the requests. */
function trackRenders(parts: RunParts): RunParts {
  const { templates } = parts;
  const render: typeof templates.render = (id, view) => {
    const rendered = templates.render(id, view);
    track(
      rendered.then(() => undefined),
      renders,
    );
    return rendered;
  };
  return { ...parts, templates: { ...templates, render } };
}

/** Starts the app's operations and every subsystem with a fresh context of fakes. */
export function startWithFakes(settings: Partial<Settings> = {}, options: FakeOptions = {}): FakeContext {
  const context = fakeContext(settings, options);
  startApp(context);
  // The pages the app loads on demand, started at once here, their operations reached directly.
  startOnDemand(context);
  registerActions(context);
  context.actions.registerAll(onDemandActions);
  return context;
}

/**
 * Makes taps and changes inside `root` reach the operations of `context` as the root's dispatcher
 * does, until the test ends; outside addresses go to `openExternal` (the fake shell's by default).
 */
export function listenForTaps(
  context: Context,
  openExternal: (address: string) => void = (address) => void context.shell.openExternal(address),
  root: Document | Element = document,
): void {
  onTestFinished(
    installActionDispatcher(root, { actions: context.actions, slots: context.slots, openExternal }),
  );
}

/** Requests and template renders of the current fakes not handled yet. */
const inFlight = new Set<Promise<void>>();
/** Template renders of the current fakes whose markup has not been drawn yet. */
const renders = new Set<Promise<void>>();

function track(done: Promise<void>, ...sets: Set<Promise<void>>[]): void {
  for (const set of [inFlight, ...sets]) {
    set.add(done);
    void done.finally(() => set.delete(done)).catch(() => undefined);
  }
}

/** Waits until every template render asked for has been drawn; requests may still be out. */
export async function rendered(): Promise<void> {
  while (renders.size > 0) await Promise.allSettled([...renders]);
}

/**
 * Waits until every request made through the fakes has been answered and its answer (or its
 * failure) handled, including the requests those answers start in turn, and every template
 * render asked for has been drawn.
 */
export async function answered(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}
