import type { Page } from 'playwright-core';

// Keyboard checks of what a screen shows, in the page as Chromium draws it:
// - the focus ring: the element with the focus matches :focus-visible and draws a ring (its
//   outline or box shadow, or those of the label or switch that an invisible check box draws on)
//   of which one colour stands out at 3:1 or more from the colour the ring is drawn on;
// - tap targets: every element that a tap sends to an operation can be reached by the Tab key: it
//   takes the focus itself, or holds an element that does whose activation reaches it (no other
//   operation in between), or sits in a focus stop, or a table row with one, that calls the same
//   operation with the same arguments (a clip's share icons, a match row's cells). Sitting in a
//   focus stop of another operation is not enough: that stop's activation calls its own.

export interface FocusRing {
  /** The focused element, as "tag.class" with its name. */
  readonly element: string;
  readonly focusVisible: boolean;
  /** The best contrast of the ring's colours against what is behind them; 0 without a ring. */
  readonly contrast: number;
}

/** The focus ring of the element that has the focus, once its transitions have run. */
export function focusRing(page: Page): Promise<FocusRing> {
  return page.evaluate(async () => {
    type Rgba = [number, number, number, number];
    const parse = (colour: string): Rgba | undefined => {
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(colour);
      return m
        ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])]
        : undefined;
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((k) => (top[k] as number) * a + (under[k] as number) * (1 - a)).concat(1) as Rgba;
    };
    /** The colour an element paints behind its content, its ancestors' showing through. */
    const backgroundOf = (element: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let e = element; e; e = e.parentElement) {
        const colour = parse(getComputedStyle(e).backgroundColor);
        if (colour && colour[3] > 0) layers.push(colour);
        if (colour?.[3] === 1) break;
      }
      return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
    };
    const luminance = ([r, g, b]: Rgba) => {
      const f = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const contrast = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p) as [number, number];
      return (x + 0.05) / (y + 0.05);
    };
    /** What shows just outside an element's box, where a ring around it is drawn. */
    const beside = (element: Element): Element | null => {
      const box = element.getBoundingClientRect();
      const x = box.left >= 3 ? box.left - 2 : box.right + 2;
      const y = box.top + box.height / 2;
      return document.elementsFromPoint(x, y).find((e) => !element.contains(e)) ?? element.parentElement;
    };
    const ringOf = (element: Element) => {
      const style = getComputedStyle(element);
      const colours: Rgba[] = [];
      if (style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2) {
        const outline = parse(style.outlineColor);
        if (outline) colours.push(outline);
      }
      for (const m of style.boxShadow.matchAll(/rgba?\([^)]*\)/g)) {
        const shadow = parse(m[0]);
        if (shadow) colours.push(shadow);
      }
      const inside = Number.parseFloat(style.outlineOffset) < 0 || style.boxShadow.includes('inset');
      return colours.filter((c) => c[3] > 0).length > 0 ? { colours, inside } : undefined;
    };
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return { element: 'none', focusVisible: false, contrast: 0 };
    // Transitions that end (a spinner's animation runs for ever and is not waited for).
    const settled = (e: Element | null) =>
      Promise.all(
        (e?.getAnimations({ subtree: true }) ?? [])
          .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
          .map((a) => a.finished.catch(() => undefined)),
      );
    await Promise.all([
      settled(focused),
      settled(focused.closest('label')),
      settled(document.querySelector('.modal-in')),
    ]);
    // An invisible check box draws its ring on its label, or on the switch around it.
    const draws = (e: Element) =>
      e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      e.getBoundingClientRect().width > 2;
    const drawers = [focused, ...((focused as HTMLInputElement).labels ?? []), focused.closest('label')];
    let best = 0;
    for (const drawer of drawers) {
      if (!drawer || !draws(drawer)) continue;
      const ring = ringOf(drawer);
      if (!ring) continue;
      const behind = backgroundOf(ring.inside ? drawer : beside(drawer));
      for (const colour of ring.colours) best = Math.max(best, contrast(over(colour, behind), behind));
      break;
    }
    const name = focused.getAttribute('aria-label') ?? focused.textContent?.trim().slice(0, 40) ?? '';
    return {
      element: `${focused.tagName.toLowerCase()}.${[...focused.classList].join('.')} "${name}"`,
      focusVisible: focused.matches(':focus-visible'),
      contrast: Math.round(best * 10) / 10,
    };
  });
}

const FOCUSABLE =
  'a[href], button, input:not([type="hidden"]), select, textarea, video[controls], [tabindex]';

/**
 * The focus ring of one element of every kind the screen shows (kinds by tag, role and classes),
 * each focused as the keyboard would, that does not stand out: "element: what is wrong".
 */
export async function focusRingFindings(page: Page): Promise<string[]> {
  // Focus moved by the page after a key press is keyboard focus: :focus-visible applies.
  await page.keyboard.press('Shift');
  const count = await page.evaluate((selector) => {
    const kinds = new Set<string>();
    const chosen: Element[] = [];
    // An open dialog keeps the focus: nothing outside it can be focused.
    const scope = document.querySelector('.modal-in[aria-modal="true"]') ?? document;
    for (const element of scope.querySelectorAll(selector)) {
      const shown =
        element.getClientRects().length > 0 &&
        !element.closest('[aria-hidden="true"], [inert]') &&
        getComputedStyle(element).visibility !== 'hidden';
      const reachable = (element as HTMLElement).tabIndex >= 0 || element.matches('[role="tab"]');
      if (!shown || !reachable) continue;
      const kind = [
        element.tagName,
        element.getAttribute('role'),
        element.getAttribute('type'),
        ...[...element.classList].filter((c) => !/\d/.test(c)),
        element.parentElement?.className.replace(/\S*\d\S*/g, ''),
      ].join(' ');
      if (kinds.has(kind)) continue;
      kinds.add(kind);
      chosen.push(element);
    }
    for (const [k, element] of chosen.entries()) element.setAttribute('data-ring-check', String(k));
    return chosen.length;
  }, FOCUSABLE);
  const findings: string[] = [];
  for (let k = 0; k < count; k++) {
    await page.locator(`[data-ring-check="${k}"]`).evaluate((element) => (element as HTMLElement).focus());
    const ring = await focusRing(page);
    if (!ring.focusVisible) findings.push(`${ring.element}: not :focus-visible`);
    else if (ring.contrast < 3) findings.push(`${ring.element}: ring contrast ${ring.contrast}`);
  }
  await page.evaluate(() => {
    for (const element of document.querySelectorAll('[data-ring-check]'))
      element.removeAttribute('data-ring-check');
    (document.activeElement as HTMLElement | null)?.blur();
  });
  return findings;
}

/** Elements a tap sends to an operation that the Tab key cannot reach: "tag.class: operation". */
export function unreachableTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    // A tab bar is one stop of the Tab key, its chosen tab; the arrow keys reach the others.
    const inTabBar = (element: Element) =>
      element.matches('[role="tab"]') &&
      element.closest('[role="tablist"]')?.querySelector('[role="tab"]:not([tabindex="-1"])') != null;
    const takesFocus = (element: Element) =>
      element.matches(selector) &&
      ((element as HTMLElement).tabIndex >= 0 || inTabBar(element)) &&
      element.getClientRects().length > 0;
    const sameCall = (a: Element, b: Element | null) =>
      b !== null &&
      a.getAttribute('data-call') === b.getAttribute('data-call') &&
      a.getAttribute('data-args') === b.getAttribute('data-args');
    const findings: string[] = [];
    for (const target of document.querySelectorAll('[data-call]')) {
      const shown = target.getClientRects().length > 0 && !target.closest('[aria-hidden="true"], [inert]');
      if (!shown) continue;
      const itself = takesFocus(target);
      const holdsFocusable = [...target.querySelectorAll(selector)].some(
        (e) => takesFocus(e) && e.closest('[data-call]') === target,
      );
      const row = target.closest('tr');
      const rowStop = row ? [...row.querySelectorAll(selector)].find(takesFocus) : undefined;
      const viaRow = rowStop !== undefined && sameCall(target, rowStop.closest('[data-call]'));
      // Its operation is that of the focus stop around it (a clip's share icons, one button).
      const around = target.parentElement?.closest('[data-call]') ?? null;
      const viaAncestor = around !== null && sameCall(target, around) && takesFocus(around);
      if (itself || holdsFocusable || viaRow || viaAncestor) continue;
      findings.push(
        `${target.tagName.toLowerCase()}.${[...target.classList].join('.')}: ${target.getAttribute('data-call')}`,
      );
    }
    return findings;
  }, FOCUSABLE);
}
