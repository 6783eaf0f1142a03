import type { IndexHtmlTransformContext, Plugin } from 'vite';

// The host page runs only the small start module; the app's main module is imported by it once
// the first screen is drawn. The page names the main module and the chunks it imports as module
// preloads, so they download (and compile) alongside the settings and the list answer, and only
// their evaluation waits.

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The file names of the chunk built from `moduleId` and of every chunk it imports statically. */
export function chunkClosure(bundle: Bundle, moduleId: string): string[] {
  const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
  const root = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(moduleId));
  if (!root) throw new Error(`no chunk was built from ${moduleId}`);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = byName.get(fileName);
    if (!chunk || seen.has(fileName) || chunk.isEntry) return;
    seen.add(fileName);
    for (const imported of chunk.imports) visit(imported);
  };
  visit(root.fileName);
  return [...seen];
}

export function preloadAppModule(moduleId: string): Plugin {
  return {
    name: 'preload-app-module',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        chunkClosure(context.bundle ?? {}, moduleId).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
          injectTo: 'head' as const,
        })),
    },
  };
}
