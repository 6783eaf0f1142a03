import Handlebars from 'handlebars';

// Templates are texts held in the host page (script elements of type text/x-handlebars-template).
// They are ours, never a server's; the values rendered into them are escaped by {{ }}.

type TemplateFn = (context: unknown) => string;
const compiled = new Map<string, TemplateFn>();

function templateText(id: string, root: Document): string {
  const element = root.getElementById(id);
  if (!element) throw new Error(`template "${id}" is not in the host page`);
  return element.innerHTML;
}

/** Renders the host page's template `id`; a template is compiled once per text. */
export function renderTemplate(id: string, context: unknown, root: Document = document): string {
  const text = templateText(id, root);
  let template = compiled.get(text);
  if (!template) {
    template = Handlebars.compile(text) as TemplateFn;
    compiled.set(text, template);
  }
  return template(context);
}

export type BlockFunction = Handlebars.HelperDelegate;

export function registerBlock(name: string, block: BlockFunction): void {
  Handlebars.registerHelper(name, block);
}
