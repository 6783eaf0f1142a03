import { describe, expect, it } from 'vitest';
import { RENDERED_BOX, renderSkippedBoxesWhenIdle } from '../../../src/platform/skipped-boxes';

/** A document of `count` boxes with the watcher installed, its idle periods run on demand. */
function watched(count: number) {
  const doc = document.implementation.createHTMLDocument();
  const idle: (() => void)[] = [];
  renderSkippedBoxesWhenIdle(doc, (callback) => idle.push(callback));
  const boxes = Array.from({ length: count }, () => doc.body.appendChild(doc.createElement('tbody')));
  const report = (box: Element, skipped: boolean) =>
    box.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange'), { skipped }));
  const idlePeriod = () => idle.shift()?.();
  const rendered = () => boxes.map((box) => box.classList.contains(RENDERED_BOX));
  return { boxes, report, idlePeriod, rendered, pending: () => idle.length };
}

describe('boxes that skip their rendering', () => {
  it('are rendered one per idle period, in the order they were skipped; one on the screen at once', () => {
    const { boxes, report, idlePeriod, rendered, pending } = watched(4);
    report(boxes[2]!, true);
    report(boxes[1]!, true);
    report(boxes[0]!, false);
    expect(rendered()).toEqual([true, false, false, false]);
    idlePeriod();
    expect(rendered()).toEqual([true, false, true, false]);
    idlePeriod();
    expect(rendered()).toEqual([true, true, true, false]);
    expect(pending()).toBe(0);
  });

  it('passes over a box that left the page, and asks for no idle period with nothing to do', () => {
    const { boxes, report, idlePeriod, rendered, pending } = watched(3);
    report(boxes[0]!, true);
    report(boxes[1]!, true);
    expect(pending()).toBe(1);
    boxes[0]!.remove();
    idlePeriod();
    expect(rendered()).toEqual([false, true, false]);
    expect(pending()).toBe(0);
    // A rendered box that reports again (it scrolled away) stays rendered.
    report(boxes[1]!, true);
    expect(pending()).toBe(0);
  });
});
