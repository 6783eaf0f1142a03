import { readAction } from './actions';
import { logFailure } from './log';

// Declared start-up calls: a placed fragment lists the operations it needs run as data
// (data-init-call and data-init-args). They run in document order, registered names and plain
// arguments only, each on its own, so one failure does not stop the next.

export function runInitCalls(root: ParentNode): void {
  for (const element of root.querySelectorAll('[data-init-call]')) {
    const found = readAction(element, 'data-init-call', 'data-init-args');
    if (!found) continue;
    try {
      found.action(...found.args);
    } catch (error) {
      logFailure('actions', `start-up call "${element.getAttribute('data-init-call')}" failed`, error);
    }
  }
}
