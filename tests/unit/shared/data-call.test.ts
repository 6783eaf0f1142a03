import { describe, expect, it } from 'vitest';
import { createActionRegistry, readAction } from '../../../src/platform/actions';
import { type CallArg, dataCallAttributes } from '../../../src/shared';

// One encoder writes a control's call for the app and the demo server; the dispatcher reads back
// exactly the name and arguments that were written, whatever characters they hold.

describe('the data-call encoder', () => {
  const CASES: readonly [string, CallArg[]][] = [
    ['gotoNav', [3]],
    ['SortColumn', [8, 's_std_0']],
    ['share_clip', [`ไฮไลท์ "A" & 'B' <b>`]],
    ['open_page', ['viewnews', 'id=7&x=<y>']],
    ['close_banner', []],
    ['show', [null, true, -1.5, '`']],
  ];

  it.each(CASES)('%s with %j is read back as written, in a tap and as a start-up call', (name, args) => {
    const actions = createActionRegistry();
    actions.register(name, () => undefined);
    const box = document.createElement('div');
    box.innerHTML = `<b ${dataCallAttributes(name, args)}></b><i ${dataCallAttributes(name, args, 'init')}></i>`;
    const tap = readAction(box.querySelector('b')!, actions);
    const init = readAction(box.querySelector('i')!, actions, 'data-init-call', 'data-init-args');
    expect([tap?.args, init?.args]).toEqual([args, args]);
    expect(box.querySelector('b')!.attributes).toHaveLength(args.length > 0 ? 2 : 1);
  });
});
