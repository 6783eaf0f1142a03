import {
  type CallArg,
  dataCallAttributes,
  type Figure,
  type NavSectionName,
  navAnchorId,
  navPosition,
} from '../../../../src/shared';
import { call } from './section';

// Pieces of the later sections' blocks: start-up calls, tab strips and figures rows.

/** An unseen element that asks for one operation once the fragment is placed. */
export const initCall = (name: string, ...args: CallArg[]): string =>
  `<span hidden ${dataCallAttributes(name, args, 'init')}></span>`;

/**
 * Three tabs, each a button with a span inside, calling `operation` with its arguments; they all
 * show their table in the one panel `panel` (the chosen tab is marked when the table is drawn).
 */
export function tabStrip(
  label: string,
  names: readonly string[],
  tab: (index: number) => { id: string; args: (string | number)[] },
  operation: string,
  panel: string,
): string {
  const tabs = names
    .map((name, index) => {
      const { id, args } = tab(index);
      return `<button type="button" role="tab" id="${id}" aria-selected="false" aria-controls="${panel}" ${call(operation, ...args)}><span>${name}</span></button>`;
    })
    .join('');
  return `<div class="std-tabs" role="tablist" aria-label="${label}">${tabs}</div>`;
}

/** The panel of a tab strip; it takes its name from the tab chosen. */
export const tabPanel = (id: string, className: string): string =>
  `<div id="${id}" class="${className}" role="tabpanel"></div>`;

/**
 * A figures block, hidden until its operation fills it and shows it as its last step; each figure
 * is labelled by its field.
 */
export function figuresBlock(
  id: string,
  title: string,
  figures: readonly Figure[],
  labels: Readonly<Record<string, string>>,
) {
  const body = figures
    .map(
      ({ field, first, second }) =>
        `<tr><td class="std-fig-label">${labels[field] ?? field}</td><td id="${first}"></td><td id="${second}"></td></tr>`,
    )
    .join('\n  ');
  return `<table id="${id}" class="std-figures" width="100%" style="display:none">
  <tr class="std-fig-head"><td colspan="3">${title}</td></tr>
  ${body}
</table>`;
}

/** The anchor the section menu's entry of section `name` scrolls to, placed just before the section. */
export const navAnchor = (name: NavSectionName): string =>
  `<a id="${navAnchorId(navPosition(name))}" class="nav-anchor"></a>`;
