import { json, type Reply, text } from './http/router';

// Fault option: "--fault <path-suffix>:<kind>:<count>" makes the next <count> requests of every
// path ending in <path-suffix> fail, with kind "500" (or any status), "badjson" or "timeout".

type FaultKind = { readonly status: number } | 'badjson' | 'timeout';

export interface FaultRule {
  readonly pathSuffix: string;
  readonly kind: FaultKind;
  remaining: number;
}

const TIMEOUT_DELAY_MS = 30_000;

export function parseFault(spec: string): FaultRule {
  const [pathSuffix, kindText = '500', countText = '1'] = spec.split(':');
  if (!pathSuffix) throw new Error(`fault "${spec}" has no path`);
  const count = Number(countText);
  if (!Number.isInteger(count) || count < 0) throw new Error(`fault "${spec}" has a bad count`);
  let kind: FaultKind;
  if (kindText === 'badjson' || kindText === 'timeout') kind = kindText;
  else if (/^[45]\d\d$/.test(kindText)) kind = { status: Number(kindText) };
  else throw new Error(`fault "${spec}" has an unknown kind`);
  return { pathSuffix, kind, remaining: count };
}

export class Faults {
  constructor(private readonly rules: FaultRule[] = []) {}

  add(rule: FaultRule): void {
    this.rules.push(rule);
  }

  /** The fault due for this path, if any; each use counts down its rule. */
  take(path: string): Reply | undefined {
    const rule = this.rules.find((r) => r.remaining > 0 && path.endsWith(r.pathSuffix));
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.kind === 'badjson') return text('{"livescore": [', 'application/json');
    if (rule.kind === 'timeout') return { ...json({ error: 'late' }), delayMs: TIMEOUT_DELAY_MS };
    return json({ error: 'injected fault' }, rule.kind.status);
  }
}
