import precompiled from 'virtual:host-templates';
import Handlebars from 'handlebars/runtime';
import { isSafeHtml, type SafeHtml, trusted } from './html';

// The Handlebars runtime with the host page's templates, compiled when the app is built
// (build/host-templates.ts); values rendered with {{ }} are escaped. Each environment is one
// run's, so the block functions one run registers are never another's.

type TemplateFn = (context: unknown) => string;
type TemplateSpecification = Parameters<typeof Handlebars.template>[0];

/** A block function: what it gives as SafeHtml is written as markup even through `{{ }}`. */
export type BlockFunction = (...args: never[]) => unknown;

export interface TemplateEnvironment {
  render(id: string, context: unknown): SafeHtml;
  registerBlock(name: string, block: BlockFunction): void;
}

export function createEnvironment(): TemplateEnvironment {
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
      environment.registerHelper(name, function (this: unknown, ...args: unknown[]) {
        const result = (block as (...a: unknown[]) => unknown).apply(this, args);
        return isSafeHtml(result) ? new Handlebars.SafeString(result.text) : result;
      });
    },
  };
}
