import { type Dispatch, readAction } from './actions';
import { slotOf } from './fragment-slots';
import { logFailure } from './log';

// Declared start-up calls: a placed fragment lists the operations it needs run as data
// (data-init-call and data-init-args). They run in document order, only in a slot whose policy
// runs start-up calls, registered names of that slot's own operations and plain arguments only,
// each on its own, so one failure does not stop the next.

/** `schedule` runs each call (at once by default; a caller may give each a task of its own). */
export function runInitCalls(
  root: ParentNode,
  run: Dispatch,
  schedule: (call: () => void) => void = (call) => call(),
): void {
  for (const element of root.querySelectorAll('[data-init-call]')) schedule(() => runInitCall(element, run));
}

function runInitCall(element: Element, run: Dispatch): void {
  const name = element.getAttribute('data-init-call') ?? '';
  const slot = slotOf(element, run.slots);
  if (slot !== undefined && !(slot.initCalls && slot.operationSet.has(name))) {
    logFailure('actions', `"${name}" is not a start-up call of the ${slot.name} fragment`);
    return;
  }
  const found = readAction(element, run.actions, 'data-init-call', 'data-init-args');
  if (!found) return;
  try {
    found.action.call(element, ...found.args);
  } catch (error) {
    logFailure('actions', `start-up call "${name}" failed`, error);
  }
}
