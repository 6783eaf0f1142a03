import precompiled from 'virtual:host-templates';
import Handlebars from 'handlebars/runtime';
import { type SafeHtml, trusted } from './html';

// The templates of the host page, compiled when the app is built (build/host-templates.ts) and
// rendered here with the Handlebars runtime; values rendered with {{ }} are escaped. Each run has a
// template environment of its own, so the block functions one run registers are never another's.

type TemplateFn = (context: unknown) => string;
type TemplateSpecification = Parameters<typeof Handlebars.template>[0];
type BlockFunction = Handlebars.HelperDelegate;

export interface Templates {
  /** Renders the host page's template `id` with `context`: our own markup, its values escaped. */
  render(id: string, context: unknown): SafeHtml;
  registerBlock(name: string, block: BlockFunction): void;
}

export function createTemplates(): Templates {
  const environment = Handlebars.create();
  const compiled = new Map<string, TemplateFn>();
  return {
    render(id, context) {
      let template = compiled.get(id);
      if (!template) {
        const spec = (precompiled as Record<string, unknown>)[id];
        if (!spec) throw new Error(`template "${id}" is not in the host page`);
        template = environment.template(spec as TemplateSpecification) as TemplateFn;
        compiled.set(id, template);
      }
      return trusted(template(context));
    },
    registerBlock(name, block) {
      environment.registerHelper(name, block);
    },
  };
}

/** A block's result that a template writes as markup even through `{{ }}`. */
export function blockMarkup(markup: SafeHtml): Handlebars.SafeString {
  return new Handlebars.SafeString(markup.text);
}
