import { callAttrs } from '../platform/actions';
import { html, setHtml } from '../platform/html';
import { logFailure } from '../platform/log';
import type { RepeatingTimer } from '../platform/timers';

// The countdown of both full-screen banners: each second the corner control and the bar show
// the seconds left, then the skip controls, until the banner ends.

const TICK_MS = 1000;
export const SKIP_TEXT = 'Skip[กดเพื่อข้าม]';
/** A banner without usable times may be skipped at once and is gone this many seconds after it shows. */
const FALLBACK_LIFETIME_S = 10;

export interface CountdownTimes {
  /** Seconds before the banner can be skipped. */
  readonly show: number;
  /** Counter value at which the banner ends. */
  readonly end: number;
}

type CountdownPhase =
  { readonly kind: 'count'; readonly left: number } | { readonly kind: 'skip' } | { readonly kind: 'end' };

function seconds(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * The banner's times in seconds. Without usable times the countdown would never reach its skip
 * or end step and the banner would cover the screen for good, so it is then skippable from the
 * first tick and ends on its own.
 */
export function countdownTimes(showTime: unknown, skipEnd: unknown): CountdownTimes {
  const show = seconds(showTime);
  const end = seconds(skipEnd);
  if (show === undefined || end === undefined) {
    logFailure('banners', `full-screen banner times "${String(showTime)}", "${String(skipEnd)}" unusable`);
    // The counter is 0 at the first tick (1 s in), so the tick 10 s in has counter 9.
    return { show: 0, end: FALLBACK_LIFETIME_S - 1 };
  }
  return { show, end };
}

function countdownPhase(t: number, times: CountdownTimes): CountdownPhase {
  if (t >= times.show && t < times.end) return { kind: 'skip' };
  if (t >= times.end) return { kind: 'end' };
  return { kind: 'count', left: times.show - t };
}

export interface CountdownLayer {
  readonly corner: Element | null;
  readonly bar: Element | null;
  /** The close_banner argument of the skip controls. */
  readonly closeAs: 'screen' | 'screen_random';
  /** Runs once when the counter reaches the end; the countdown stops after it. */
  readonly onEnd: () => void;
}

function showCount(layer: CountdownLayer, left: number): void {
  if (layer.corner) layer.corner.textContent = String(left);
  if (layer.bar) layer.bar.textContent = String(left);
}

function showSkip(layer: CountdownLayer): void {
  const close = callAttrs('close_banner', layer.closeAs);
  // Written once per showing: rewriting the controls every second could swallow a tap that
  // lands just as they are replaced.
  if (layer.corner && !layer.corner.querySelector('.banner-screen-close')) {
    // The icon font's close glyph is drawn by the stylesheet; its name is no text of the control,
    // which would read as a visible label that the control's Thai name does not contain.
    const glyph = html`<i class="icon-close-round-fill" aria-hidden="true"></i>`;
    setHtml(
      layer.corner,
      html`<a href="#" class="banner-screen-close" aria-label="ปิดโฆษณา" ${close} data-prevent>${glyph}</a>`,
    );
  }
  if (layer.bar && !layer.bar.querySelector('.banner-screen-skip')) {
    setHtml(layer.bar, html`<a href="#" class="banner-screen-skip" ${close} data-prevent>${SKIP_TEXT}</a>`);
  }
}

/** Starts the countdown on `timer`, which stops the countdown it ran before. */
export function startCountdown(timer: RepeatingTimer, times: CountdownTimes, layer: CountdownLayer): void {
  let t = 0;
  timer.start(TICK_MS, () => {
    try {
      const phase = countdownPhase(t, times);
      if (phase.kind === 'skip') showSkip(layer);
      else if (phase.kind === 'count') showCount(layer, phase.left);
      else {
        timer.stop();
        layer.onEnd();
      }
    } catch (error) {
      timer.stop();
      logFailure('banners', 'full-screen banner countdown failed', error);
    }
    t += 1;
  });
}
