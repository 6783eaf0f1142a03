import precompiled from 'virtual:host-templates';
import Handlebars from 'handlebars/runtime';
import { type SafeHtml, trusted } from './html';

// The templates of the host page, compiled when the app is built (build/host-templates.ts) and
// rendered here with the Handlebars runtime; values rendered with {{ }} are escaped.

type TemplateFn = (context: unknown) => string;
const templates = new Map<string, TemplateFn>();

/** Renders the host page's template `id` with `context`: our own markup, its values escaped. */
export function renderTemplate(id: string, context: unknown): SafeHtml {
  let template = templates.get(id);
  if (!template) {
    const spec = (precompiled as Record<string, unknown>)[id];
    if (!spec) throw new Error(`template "${id}" is not in the host page`);
    template = Handlebars.template(spec as TemplateSpecification) as TemplateFn;
    templates.set(id, template);
  }
  return trusted(template(context));
}

type TemplateSpecification = Parameters<typeof Handlebars.template>[0];
export type BlockFunction = Handlebars.HelperDelegate;

export function registerBlock(name: string, block: BlockFunction): void {
  Handlebars.registerHelper(name, block);
}

/** A block's result that a template writes as markup even through `{{ }}`. */
export function blockMarkup(markup: SafeHtml): Handlebars.SafeString {
  return new Handlebars.SafeString(markup.text);
}
