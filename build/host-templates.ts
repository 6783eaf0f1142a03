import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import Handlebars from 'handlebars';
import type { Plugin } from 'vite';

// The Handlebars templates live in the host page as <script type="text/x-handlebars-template">
// blocks. This plugin compiles them when the app is built, so the app ships the small template
// runtime instead of the compiler, and no template code is generated in the browser.

const HOST_PAGE = resolve('pages/index.html');
export const MODULE_ID = 'virtual:host-templates';
const RESOLVED_ID = `\0${MODULE_ID}`;
const TEMPLATE_BLOCK = /<script\s+type="text\/x-handlebars-template"\s+id="([^"]+)"\s*>([\s\S]*?)<\/script>/g;

export function hostTemplateTexts(html: string): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [, id, text] of html.matchAll(TEMPLATE_BLOCK)) texts[id as string] = text as string;
  return texts;
}

/** The module of the host page's compiled templates. */
export function hostTemplatesModule(): string {
  const texts = hostTemplateTexts(readFileSync(HOST_PAGE, 'utf8'));
  const entries = Object.entries(texts).map(
    ([name, text]) => `  ${JSON.stringify(name)}: ${Handlebars.precompile(text, { strict: false })},`,
  );
  return `export default {\n${entries.join('\n')}\n};\n`;
}

export function hostTemplates(): Plugin {
  return {
    name: 'host-templates',
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(HOST_PAGE);
      return hostTemplatesModule();
    },
  };
}
