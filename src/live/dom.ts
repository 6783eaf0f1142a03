import { perContext, ROW, type RowName } from '../kernel';
import { context } from './context';

// Writes into rows on screen that touch the document only when the value differs: a poll rewrites
// the same values into a thousand rows every minute, and a write that changes nothing still costs
// style and layout work. Fields are found with selector queries, whose results are static: live
// class collections stay registered with the document, and every later write of the poll would
// have to invalidate thousands of them.

const classSelector = (name: RowName): string => `.${name}`;

/** Every element of class `name` inside the elements of `targets`, in document order. */
export function eachIn(targets: ArrayLike<Element>, name: RowName, write: (element: Element) => void): void {
  for (let t = 0; t < targets.length; t++) {
    const found = (targets[t] as Element).querySelectorAll(classSelector(name));
    for (let i = 0; i < found.length; i++) write(found[i] as Element);
  }
}

/** The first element of class `name` inside `element`. */
export function firstOf(element: Element, name: RowName): Element | null {
  return element.querySelector(classSelector(name));
}

/** The first element of class `name` inside the elements of `targets`, in document order. */
export function firstIn(targets: ArrayLike<Element>, name: RowName): Element | undefined {
  for (let t = 0; t < targets.length; t++) {
    const found = (targets[t] as Element).querySelector(classSelector(name));
    if (found) return found;
  }
  return undefined;
}

/** The team names of a match: the leading text of a list row's two team blocks, or the detail header's. */
export function teamNamesIn(targets: readonly Element[]): [string, string] | undefined {
  const leading = (e: Element | undefined) =>
    (e?.firstChild?.nodeType === 3 ? e.firstChild.textContent : e?.textContent)?.trim() ?? '';
  for (const holder of targets) {
    const blocks = holder.getElementsByClassName(ROW.team);
    if (blocks.length >= 2) return [leading(blocks[0]), leading(blocks[1])];
    const names = holder.getElementsByClassName(ROW.detailTeamName);
    if (names.length >= 2) return [leading(names[0]), leading(names[1])];
  }
  return undefined;
}

export function setText(element: Element, text: string): void {
  if (element.textContent !== text) element.textContent = text;
}

export function setValue(element: Element, value: string): void {
  const field = element as HTMLInputElement;
  if (field.value !== value) field.value = value;
}

/** Colours as the style object of the run's document gives them back, by the colour written. */
const canonicalOf = perContext(() => new Map<string, string>());

/** The colour as the style object gives it back ("#00F" reads back as "rgb(0, 0, 255)"). */
function canonicalColour(colour: string): string {
  const canonical = canonicalOf(context());
  let known = canonical.get(colour);
  if (known === undefined) {
    const probe = context().document.createElement('div').style;
    probe.color = colour;
    known = probe.color;
    canonical.set(colour, known);
  }
  return known;
}

export function setBackground(element: Element, colour: string): void {
  const style = (element as HTMLElement).style;
  if (style.backgroundColor !== canonicalColour(colour)) style.backgroundColor = colour;
}

export function setColour(element: Element, colour: string): void {
  const style = (element as HTMLElement).style;
  if (style.color !== canonicalColour(colour)) style.color = colour;
}

/** Makes `src` the element's only content, as one middle-aligned picture. */
export function setOnlyImage(element: Element, src: string, className: string): void {
  const only = element.firstChild;
  if (
    only !== null &&
    only === element.lastChild &&
    only instanceof HTMLImageElement &&
    only.getAttribute('src') === src
  ) {
    return;
  }
  const image = element.ownerDocument.createElement('img');
  image.className = className;
  image.setAttribute('src', src);
  image.setAttribute('alt', '');
  element.replaceChildren(image);
}

/** Text, optionally followed by a picture, as the element's whole content. */
export function setTextAndImage(element: Element, text: string, src: string | undefined): void {
  const first = element.firstChild;
  if (src === undefined) {
    if (
      text === ''
        ? first === null
        : first instanceof Text && first === element.lastChild && first.data === text
    )
      return;
    element.textContent = text;
    return;
  }
  const second = first?.nextSibling;
  if (
    first instanceof Text &&
    first.data === text &&
    second instanceof HTMLImageElement &&
    second === element.lastChild &&
    second.getAttribute('src') === src
  ) {
    return;
  }
  const image = element.ownerDocument.createElement('img');
  image.setAttribute('src', src);
  image.setAttribute('alt', '');
  element.replaceChildren(element.ownerDocument.createTextNode(text), image);
}
