import { startAds } from '../../src/ads';
import { runParts } from '../../src/app/run-parts';
import { createContext, type Platform } from '../../src/kernel';
import { filterHomeList, home_page, jsonCallback, registerListBlocks, startLists } from '../../src/lists';
import { startLive } from '../../src/live';
import { systemClock } from '../../src/platform/clock';
import { DEFAULT_SETTINGS } from '../../src/platform/settings';

// The list renderers alone in a page, with services that never answer, so that the benchmark
// times rendering and layout and nothing else.

const never = () => new Promise<void>(() => undefined);
const nothing = () => undefined;
const ui = new Proxy({}, { get: () => nothing });
const context = createContext(
  {
    settings: DEFAULT_SETTINGS,
    ui,
    http: { getJson: never, getText: never, postForm: never },
    requester: never,
    shell: new Proxy({}, { get: () => nothing }),
    storage: { get: () => null, set: nothing },
    timers: new Proxy({}, { get: () => nothing }),
    clock: systemClock,
    random: Math.random,
    sound: new Proxy({}, { get: () => nothing }),
    share: new Proxy({}, { get: () => nothing }),
    document,
  } as unknown as Platform,
  runParts(DEFAULT_SETTINGS),
);
startAds(context, { setHomeBottomMargin: nothing });
startLists(context, { restart: nothing });
startLive(context, { onOpenMatchChanged: nothing });
registerListBlocks();

const container = document.getElementById('view_home')!;
let current: unknown;

function layout(): number {
  return container.getBoundingClientRect().height + document.body.offsetHeight;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** A list drawn, up to its layout; a template list is drawn once its render settles. */
async function once(run: () => unknown): Promise<number> {
  container.innerHTML = '';
  layout();
  const start = performance.now();
  await run();
  layout();
  return performance.now() - start;
}

/** Medians of `a` and `b`, run in turn so that drift of the machine touches both alike. */
async function timePair(a: () => unknown, b: () => unknown, repeats: number): Promise<[number, number]> {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < repeats; i++) {
    times[0].push(await once(a));
    times[1].push(await once(b));
  }
  return [median(times[0]), median(times[1])];
}

const LISTS = {
  home: () => home_page(current),
  template: () => jsonCallback(current, 'view_home', 'tb_tomorow'),
};

declare global {
  interface Window {
    benchLists: unknown;
  }
}

window.benchLists = {
  load(documentText: string, favourites: string[]) {
    current = JSON.parse(documentText);
    context.state.favorite_list = favourites;
  },
  styles(app: boolean) {
    for (const sheet of document.styleSheets) sheet.disabled = !app;
  },
  /** Median times of the list and of its floor: the same markup assigned as a ready string. */
  async measure(list: keyof typeof LISTS, repeats: number) {
    await LISTS[list]();
    const markup = container.innerHTML;
    const [rendered, floor] = await timePair(
      LISTS[list],
      () => {
        container.innerHTML = markup;
      },
      repeats,
    );
    return { rendered, floor, rows: container.querySelectorAll('tr.utable_tr').length };
  },
  /**
   * Today's list drawn afresh, then `queries` typed into the team search one after another: the
   * time of each keystroke's filtering up to the layout it causes.
   */
  searchKeystrokes(queries: string[]) {
    home_page(current);
    layout();
    return queries.map((query) => {
      const start = performance.now();
      filterHomeList(query);
      layout();
      return performance.now() - start;
    });
  },
};
