import { FRAGMENT_SLOTS, type RunParts } from '../kernel';
import { createActionRegistry } from '../platform/actions';
import { slotPolicies } from '../platform/fragments';
import type { Settings } from '../platform/settings';
import { createTemplates } from '../platform/templates';

// What a run keeps of its own besides the shared state, made fresh for every context: its
// operations, the fragment slot table under its settings, and its template environment.
export function runParts(settings: Settings): RunParts {
  return {
    actions: createActionRegistry(),
    slots: slotPolicies(FRAGMENT_SLOTS, settings),
    templates: createTemplates(),
  };
}
