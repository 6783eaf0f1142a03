// The elements of each match on screen. A match's identifier is a class of its list rows and of
// the open detail page's match block, and of nothing else; a poll or a clock pass covers up to a
// thousand matches, so the holders are collected in one pass over the page (in document order)
// instead of one whole-page class search per match.

const MATCH_HOLDERS = '.utable_tr, #detail_all .content-block';

export type TargetIndex = ReadonlyMap<string, readonly Element[]>;

const NONE: readonly Element[] = [];

export function matchTargets(root: ParentNode, wanted: ReadonlySet<string>): TargetIndex {
  const index = new Map<string, Element[]>();
  const holders = root.querySelectorAll(MATCH_HOLDERS);
  for (let h = 0; h < holders.length; h++) {
    const holder = holders[h] as Element;
    const classes = holder.classList;
    for (let c = 0; c < classes.length; c++) {
      const name = classes[c] as string;
      if (!wanted.has(name)) continue;
      const list = index.get(name);
      if (list) {
        if (list[list.length - 1] !== holder) list.push(holder);
      } else {
        index.set(name, [holder]);
      }
    }
  }
  return index;
}

export function targetsOf(index: TargetIndex, id: string): readonly Element[] {
  return index.get(id) ?? NONE;
}
