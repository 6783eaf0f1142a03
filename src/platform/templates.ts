import type { SafeHtml } from './html';
import type { BlockFunction, TemplateEnvironment } from './template-engine';

// The host page's templates, rendered by the template engine (template-engine.ts), which loads on
// the first render or earlier through `load` (the first screen has no template, so the app loads
// it when the browser is idle after the start). Block functions registered before it is there
// are registered with it when it arrives. Each run has a template environment of its own.

export interface Templates {
  /** Renders the host page's template `id` with `context`: our own markup, its values escaped. */
  render(id: string, context: unknown): Promise<SafeHtml>;
  /** Registers a block function; one that gives SafeHtml writes it as markup. */
  registerBlock(name: string, block: BlockFunction): void;
  /** Loads the template engine ahead of the first render. */
  load(): Promise<void>;
}

export function createTemplates(): Templates {
  const blocks = new Map<string, BlockFunction>();
  let engine: Promise<TemplateEnvironment> | undefined;
  const environment = () => {
    engine ??= import('./template-engine').then(
      ({ createEnvironment }) => {
        const made = createEnvironment();
        for (const [name, block] of blocks) made.registerBlock(name, block);
        return made;
      },
      (error: unknown) => {
        engine = undefined;
        throw error;
      },
    );
    return engine;
  };
  return {
    render: (id, context) => environment().then((made) => made.render(id, context)),
    registerBlock(name, block) {
      blocks.set(name, block);
      // Once the engine is there (or on its way), in order with the renders asked for.
      void engine?.then((made) => made.registerBlock(name, block)).catch(() => undefined);
    },
    load: () => environment().then(() => undefined),
  };
}
