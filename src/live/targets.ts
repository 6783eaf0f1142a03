import { DETAIL_BLOCK_SELECTOR, ROW_SELECTOR } from '../kernel';

// The elements of each match on screen. A match's identifier is a class of its list rows and of
// the open detail page's match block, and of nothing else; a poll or a clock pass covers up to a
// thousand matches, so the holders are collected in two searches of the page (in document order)
// instead of one whole-page class search per match.

/** Node.DOCUMENT_POSITION_PRECEDING: the other node comes before. */
const PRECEDING = 2;

export type TargetIndex = ReadonlyMap<string, readonly Element[]>;

const NONE: readonly Element[] = [];

function addHolder(index: Map<string, Element[]>, wanted: ReadonlySet<string>, holder: Element): void {
  const classes = holder.classList;
  for (let c = 0; c < classes.length; c++) {
    const name = classes[c] as string;
    if (!wanted.has(name)) continue;
    const list = index.get(name);
    if (!list) {
      index.set(name, [holder]);
      continue;
    }
    if (list.includes(holder)) continue;
    // Rows come in document order already; a detail block goes where the document has it.
    let at = list.length;
    while (at > 0 && (list[at - 1] as Element).compareDocumentPosition(holder) & PRECEDING) at--;
    list.splice(at, 0, holder);
  }
}

// The two kinds of holder are searched apart: one selector of both would be matched against
// every element of the page, while each alone is a class or an identifier the engine looks up.
export function matchTargets(root: ParentNode, wanted: ReadonlySet<string>): TargetIndex {
  const index = new Map<string, Element[]>();
  for (const selector of [ROW_SELECTOR, DETAIL_BLOCK_SELECTOR]) {
    const holders = root.querySelectorAll(selector);
    for (let h = 0; h < holders.length; h++) addHolder(index, wanted, holders[h] as Element);
  }
  return index;
}

export function targetsOf(index: TargetIndex, id: string): readonly Element[] {
  return index.get(id) ?? NONE;
}
