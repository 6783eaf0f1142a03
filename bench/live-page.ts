import '../src/lists/lists.css';
import { matchRowWords, ROW_WORDS } from '../src/kernel';
import { startLists } from '../src/lists';
import { startLive } from '../src/live';
import { updatetime } from '../src/live/clock';
import { applyFeed } from '../src/live/poller';
import { type Clock, systemClock } from '../src/platform/clock';
import { homeList, leagueList, type RowFixture } from '../tests/unit/live/rows';
import { median } from './median';
import { benchContext } from './page-services';
import { timed } from './page-timing';

// Runs inside the benchmark's Chromium page: builds a list of match rows with the row markup,
// makes feeds, and times the poll application and the clock pass against the changed-only
// floor and the naive port. The run's clock is shifted to let a minute pass without waiting.

let shift = 0;
const clock: Clock = { ...systemClock, now: () => systemClock.now() + shift };

// The lists draw the rows (as the app's lists do), live updates apply the feed to them.
const run = benchContext({}, clock);
startLists(run, { restart: () => undefined });
startLive(run, { onOpenMatchChanged: () => undefined });

type FeedRow = [string, number, number, number, number, number, number, number, string, string, string];

interface Plan {
  readonly ids: string[];
  readonly before: FeedRow[];
  readonly after: FeedRow[];
}

function timerAgo(seconds: number): string {
  const d = new Date(clock.now() - seconds * 1000);
  return [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()].join('-');
}

/** Half the rows live (first or second half), 10% with a goal, 5% with a card in the next feed. */
function plan(n: number): Plan {
  const ids = Array.from({ length: n }, (_, i) => String(3_000_000 + i));
  const before: FeedRow[] = [];
  const after: FeedRow[] = [];
  for (const [i, id] of ids.entries()) {
    const live = i % 2 === 0;
    const part = live ? (i % 4 === 0 ? 1 : 3) : i % 3 === 0 ? -1 : 0;
    const timer = live ? timerAgo(60 * (5 + (i % 37)) + 20) : '';
    const ht = part === 3 || part === -1 ? '1-0' : '';
    const row: FeedRow = [id, 1, 0, 1, 0, 0, 0, part, timer, '', ht];
    before.push(row);
    const next = [...row] as FeedRow;
    if (live && i % 10 === 0) next[1] += 1;
    if (live && i % 20 === 2) next[4] += 1;
    after.push(next);
  }
  return { ids, before, after };
}

/**
 * The poll a user meets every minute: of `n` matches on screen, 20 are in play and change (their
 * minute; two of them score, three get a card); the others are not started or finished and stay.
 */
function everyMinutePlan(n: number): Plan {
  const ids = Array.from({ length: n }, (_, i) => String(4_000_000 + i));
  const changing = new Set(Array.from({ length: 20 }, (_, k) => Math.floor((k * n) / 20)));
  const before: FeedRow[] = [];
  const after: FeedRow[] = [];
  let live = 0;
  for (const [i, id] of ids.entries()) {
    if (!changing.has(i)) {
      const part = i % 3 === 0 ? -1 : 0;
      const row: FeedRow = [id, 2, 1, 0, 0, 0, 0, part, '', '', part === -1 ? '1-0' : ''];
      before.push(row);
      after.push([...row] as FeedRow);
      continue;
    }
    const part = live % 2 === 0 ? 1 : 3;
    const row: FeedRow = [
      id,
      1,
      0,
      1,
      0,
      0,
      0,
      part,
      timerAgo(60 * (5 + live) + 20),
      '',
      part === 3 ? '1-0' : '',
    ];
    before.push(row);
    const next = [...row] as FeedRow;
    if (live < 2) next[1] += 1;
    else if (live < 5) next[4] += 1;
    after.push(next);
    live += 1;
  }
  return { ids, before, after };
}

/** Matches per league group: a day of a thousand matches has about a hundred leagues. */
const ROWS_PER_LEAGUE = 10;

/**
 * The rows as one table body, or (`asHome`) as the home list draws a day: league groups, which
 * the list's styles (on the every-minute page) let layout skip while they are off screen.
 */
function build(p: Plan, asHome = false): void {
  const rows: RowFixture[] = p.ids.map((id, i) => ({
    id,
    part: p.before[i]![7],
    timer: p.before[i]![8],
    state: '19:30',
    score: ['1', '0'],
    home: `Home ${i}`,
    away: `Away ${i}`,
    price: '0.5',
  }));
  const list = asHome ? leagueList(rows, ROWS_PER_LEAGUE) : homeList(rows);
  document.body.innerHTML = `<div id="sound"></div>${list}`;
  shift = 0;
  // The screen as the previous poll left it, a minute ago.
  applyFeed(p.before, 'ck_on');
  shift = 60_000;
  void document.body.offsetHeight;
}

function shownMinute(part: number, timer: string, now: number): string {
  const [y, mo, d, h, mi, s] = timer.split('-').map(Number) as number[];
  const start = new Date(y!, mo!, d!, h!, mi!, s!).getTime();
  const m = Math.floor((((Math.round((now - start) / 1000) % 3600) + 3600) % 3600) / 60);
  if (part === 1) return m <= 46 ? String(m) : '45+';
  return m <= 45 ? String(m + 45) : '90+';
}

interface Write {
  readonly run: () => void;
}

/** Writes the running minute and its marker into a state element. */
function minuteWrite(state: Element, text: string): Write {
  return {
    run: () => {
      const img = document.createElement('img');
      img.setAttribute('src', 'img/in.gif');
      img.setAttribute('alt', '');
      state.replaceChildren(document.createTextNode(text), img);
    },
  };
}

/**
 * The row's unseen words (its state and score, for a screen reader) as they read once the row
 * shows `state` and a home score of `home`; written only when they change, as the poll does.
 */
function wordsWrite(row: Element, part: number, state: string | null, home: number | null): Write | null {
  const words = row.querySelector(`.${ROW_WORDS}`)!;
  const next = matchRowWords({
    part: String(part),
    state: state ?? row.querySelector('.state')!.textContent ?? '',
    score: [
      home === null ? row.querySelector('.score1')!.textContent! : String(home),
      row.querySelector('.score2')!.textContent!,
    ],
  });
  if (words.textContent === next) return null;
  return {
    run: () => {
      words.textContent = next;
    },
  };
}

/** The writes a poll really needs, with every element found beforehand. */
function floorWrites(p: Plan): Write[] {
  const writes: Write[] = [];
  const now = clock.now();
  for (const [i, id] of p.ids.entries()) {
    const row = document.getElementById(id)!;
    const [, h, , , ya, , , part, timer] = p.after[i]!;
    const old = p.before[i]!;
    const minute = part === 1 || part === 3 ? shownMinute(part, timer, now) : null;
    const words = wordsWrite(row, part, minute, h !== old[1] ? h : null);
    if (words) writes.push(words);
    if (minute !== null) {
      const state = row.querySelector('.state')!;
      writes.push(minuteWrite(state, minute));
    }
    if (h !== old[1]) {
      const score = row.querySelector('.score1') as HTMLElement;
      const block = row.querySelector('.utable_f2') as HTMLElement;
      const cell = row.querySelector('.utable_f5') as HTMLElement;
      writes.push({
        run: () => {
          score.textContent = String(h);
          score.style.color = '#00F';
          block.style.backgroundColor = '#ff7c7c';
          cell.style.backgroundColor = '#ff7c7c';
        },
      });
    }
    if (ya !== old[4]) {
      const card = row.querySelector('.yellow2')!;
      writes.push({
        run: () => {
          const img = document.createElement('img');
          img.className = 'card-img';
          img.setAttribute('src', `img/yellow${ya}.gif`);
          img.setAttribute('alt', '');
          card.replaceChildren(img);
        },
      });
    }
  }
  return writes;
}

/** A line-by-line port: a class search per match, then a search per field, every field written. */
function naivePoll(p: Plan): void {
  for (const row of p.after) {
    const [id, h, a, yh, ya, rh, ra, part, timer, , ht] = row;
    const holders = document.getElementsByClassName(id);
    if (holders.length === 0) continue;
    const all = (name: string) => {
      const found: HTMLElement[] = [];
      for (const holder of holders)
        found.push(...(holder.getElementsByClassName(name) as HTMLCollectionOf<HTMLElement>));
      return found;
    };
    for (const e of all('timer')) (e as HTMLInputElement).value = timer;
    for (const e of all('part')) (e as HTMLInputElement).value = String(part);
    const text = part === 1 || part === 3 ? shownMinute(part, timer, clock.now()) : part === -1 ? 'FT' : '';
    for (const e of all('state'))
      e.innerHTML = part === 1 || part === 3 ? `${text}<img src="img/in.gif" alt="">` : text;
    const s1 = all('score1')[0]?.textContent ?? '';
    const s2 = all('score2')[0]?.textContent ?? '';
    if (part !== 0 && Number(s1) < h) {
      for (const e of all('utable_f2')) e.style.backgroundColor = '#ff7c7c';
      for (const e of all('utable_f5')) e.style.backgroundColor = '#ff7c7c';
      for (const e of all('score1')) e.style.color = '#00F';
    }
    if (part !== 0 && Number(s2) < a) for (const e of all('utable_f5')) e.style.backgroundColor = '#ff7c7c';
    for (const e of all('score1')) e.textContent = String(h);
    for (const e of all('score2')) e.textContent = String(a);
    const card = (name: string, path: string, v: number) => {
      if (v !== 0) for (const e of all(name)) e.innerHTML = `<img src="${path}${v}.gif" alt="">`;
    };
    card('yellow1', 'img/yellow', yh);
    card('yellow2', 'img/yellow', ya);
    card('red1', 'img/redcard', rh);
    card('red2', 'img/redcard', ra);
    const [h1, h2] = ht.split('-');
    for (const e of all('ht1')) e.textContent = h1 ?? '';
    for (const e of all('ht2')) e.textContent = h2 ?? '';
    const words = matchRowWords({ part: String(part), state: text, score: [String(h), String(a)] });
    for (const e of all(ROW_WORDS)) e.textContent = words;
  }
}

/** The clock pass's own writes: the state texts whose minute moved, elements found beforehand. */
function clockFloor(p: Plan): Write[] {
  const writes: Write[] = [];
  const now = clock.now();
  for (const [i, id] of p.ids.entries()) {
    const [, , , , , , , part, timer] = p.after[i]!;
    if (part !== 1 && part !== 3) continue;
    const row = document.getElementById(id)!;
    const state = row.querySelector('.state')!;
    const text = shownMinute(part, timer, now);
    if (state.firstChild?.textContent === text) continue;
    writes.push(minuteWrite(state, text));
    const words = wordsWrite(row, part, text, null);
    if (words) writes.push(words);
  }
  return writes;
}

function runWrites(writes: Write[]): void {
  for (const w of writes) w.run();
}

export interface Figures {
  poll: number;
  pollFloor: number;
  pollNaive: number;
  clock: number;
  clockFloor: number;
  changedRows: number;
}

function measure(n: number, runs: number): Figures {
  const p = plan(n);
  const figures: Record<keyof Figures, number[]> = {
    poll: [],
    pollFloor: [],
    pollNaive: [],
    clock: [],
    clockFloor: [],
    changedRows: [],
  };
  for (let r = 0; r < runs; r++) {
    build(p);
    figures.poll.push(timed(() => applyFeed(p.after, 'ck_on')));
    // A minute on: the clock pass rewrites every running minute.
    shift = 120_000;
    figures.clock.push(timed(() => updatetime()));

    build(p);
    const writes = floorWrites(p);
    figures.changedRows.push(writes.length);
    figures.pollFloor.push(timed(() => runWrites(writes)));
    shift = 120_000;
    const clockWrites = clockFloor(p);
    figures.clockFloor.push(timed(() => runWrites(clockWrites)));

    build(p);
    figures.pollNaive.push(timed(() => naivePoll(p)));
  }
  return {
    poll: median(figures.poll),
    pollFloor: median(figures.pollFloor),
    pollNaive: median(figures.pollNaive),
    clock: median(figures.clock),
    clockFloor: median(figures.clockFloor),
    changedRows: median(figures.changedRows),
  };
}

/** Median time of applying the every-minute poll to `n` rows, up to a forced layout. */
function measureEveryMinute(n: number, runs: number): number {
  const p = everyMinutePlan(n);
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    build(p, true);
    times.push(timed(() => applyFeed(p.after, 'ck_on')));
  }
  return median(times);
}

(window as unknown as { liveBench: unknown }).liveBench = { measure, measureEveryMinute };
