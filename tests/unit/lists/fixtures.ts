import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { bannerDocument } from '../ads/fixture';
import { type FakeContext, startWithFakes } from '../fakes';

// The host page's containers, for the list tests; the documents come from documents.ts.

export { documentOf, makeDocument, makeGroup, makeRow } from './documents';

/** A fresh context of fakes whose data server answers the banner request of every list drawn. */
export function startListFakes(): FakeContext {
  const fakes = startWithFakes();
  fakes.http.answer('banner_random.php', bannerDocument());
  return fakes;
}

const HOST_PAGE = readFileSync(resolve(__dirname, '../../../pages/index.html'), 'utf8');

/** The host page's list container, toolbar and list template. */
export function mountHostPage(): void {
  const parsed = new DOMParser().parseFromString(HOST_PAGE, 'text/html');
  const template = parsed.getElementById('template_live_score')!;
  document.body.innerHTML = `<div class="toolbar main_toolbar">${['ii0', 'ii1', 'ii2', 'ii3', 'ii4', 'ii5']
    .map((item) => `<a href="#" class="${item}${item === 'ii0' ? ' active' : ''}">${item}</a>`)
    .join(
      '',
    )}</div><div id="view_home">Loading.....</div><div id="afterday">Loading....</div><div id="tomorowday">Loading....</div>`;
  document.body.append(document.importNode(template, true));
}

function hostPageElement(selector: string): Node {
  const parsed = new DOMParser().parseFromString(HOST_PAGE, 'text/html');
  return document.importNode(parsed.querySelector(selector)!, true);
}

/** The side panel's settings block of the host page, appended to the page. */
export function mountSettingsBlock(): void {
  document.body.append(hostPageElement('#menu-config'));
}

/** The home page's navigation bar, put before the rest of the page. */
export function mountHomeNavbar(): void {
  document.body.prepend(hostPageElement('.page[data-name="index"] .navbar'));
}

export function home(): HTMLElement {
  return document.getElementById('view_home')!;
}

export function rowIds(container: ParentNode = document): string[] {
  return [...container.querySelectorAll('tr.utable_tr')].map((row) => row.id);
}
