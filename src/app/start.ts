import './styles';
import type { FirstScreen } from '../lists/start';
import { addContentSecurityPolicy } from '../platform/content-security-policy';
import { isFramed } from '../platform/framed';
import { logFailure } from '../platform/log';
import { renderSkippedBoxesWhenIdle } from '../platform/skipped-boxes';
import { afterFrame, browserTimers } from '../platform/timers';
import { markStartup } from '../platform/timing';
import { contentSecurityPolicy } from '../shared';
import { type HeadStart, startEarly } from './early-start';
import { fillSettingTexts, linkServerStylesheet } from './setting-texts';

// The host page's one script, small enough to arrive and run at once: the settings, the head
// start's requests, and as soon as today's programme is in, the rows of the first screen. Only
// then does the rest of the app (Framework7, the router, every subsystem) load and start; it
// takes over the page as drawn. The row renderer (with the sanitizer for the groups' banners) is
// a module of its own, loaded and evaluated while the requests are on their way.

const rowRenderer = import('../lists/start');

/**
 * Past this wait for today's programme the app starts without it (the menu and the other tabs
 * work), and the home list draws it whole when it comes.
 */
const LIST_WAIT_MS = 3000;

/** The script runs as soon as it has arrived, maybe before the host page's markup is all there. */
function markupParsed(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((done) => document.addEventListener('DOMContentLoaded', () => done(), { once: true }));
}

async function firstScreen(headStart: HeadStart): Promise<FirstScreen | undefined> {
  const answer = headStart.peekJson('loadlive');
  if (!answer) return undefined;
  const late = new Promise<undefined>((done) => browserTimers.later(LIST_WAIT_MS, () => done(undefined)));
  // A failed answer is the home list's to handle, with its own retries.
  const list = await Promise.race([answer.catch(() => undefined), late]);
  const container = document.getElementById('view_home');
  if (list === undefined || !container) return undefined;
  const { drawFirstScreen } = await rowRenderer;
  const drawn = drawFirstScreen(container, list, headStart.settings);
  if (drawn) markStartup('first-rows');
  return drawn;
}

async function start(): Promise<void> {
  markStartup('start-module');
  renderSkippedBoxesWhenIdle(document);
  const headStart = await startEarly();
  const { settings } = headStart;
  markStartup('settings');
  addContentSecurityPolicy(
    document,
    contentSecurityPolicy(settings, { developmentStyles: import.meta.env.DEV }),
  );
  await markupParsed();
  linkServerStylesheet(document, settings);
  fillSettingTexts(document, settings);
  let drawn: FirstScreen | undefined;
  try {
    drawn = await firstScreen(headStart);
  } catch (error) {
    // The app starts all the same and draws the list itself.
    logFailure('start', 'first screen not drawn', error);
  }
  // The app's modules are evaluated after the frame that shows the first rows, not before it.
  await new Promise<void>((done) => afterFrame(done));
  const { main } = await import('./main');
  // The main module's evaluation is one task; its start is the next.
  await new Promise<void>((done) => browserTimers.later(0, done));
  await main(headStart, drawn);
}

if (!isFramed(window)) void start();
