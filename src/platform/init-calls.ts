import { readAction } from './actions';
import { slotOf, slotOperations } from './fragment-slots';
import { logFailure } from './log';

// Declared start-up calls: a placed fragment lists the operations it needs run as data
// (data-init-call and data-init-args). They run in document order, registered names of the
// fragment slot's own operations and plain arguments only, each on its own, so one failure does
// not stop the next.

/** `schedule` runs each call (at once by default; a caller may give each a task of its own). */
export function runInitCalls(
  root: ParentNode,
  schedule: (call: () => void) => void = (call) => call(),
): void {
  for (const element of root.querySelectorAll('[data-init-call]')) schedule(() => runInitCall(element));
}

function runInitCall(element: Element): void {
  const name = element.getAttribute('data-init-call') ?? '';
  const slot = slotOf(element);
  if (slot !== undefined && !slotOperations(slot).has(name)) {
    logFailure('actions', `"${name}" is not an operation of the ${slot} fragment`);
    return;
  }
  const found = readAction(element, 'data-init-call', 'data-init-args');
  if (!found) return;
  try {
    found.action.call(element, ...found.args);
  } catch (error) {
    logFailure('actions', `start-up call "${name}" failed`, error);
  }
}
