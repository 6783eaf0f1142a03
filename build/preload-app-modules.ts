import type { IndexHtmlTransformContext, Plugin } from 'vite';

// The host page runs only the small start module; it imports the row renderer at once and the
// app's main module once the first screen is drawn. The page names those modules and the chunks
// they import as module preloads, so they download (and compile) alongside the settings and the
// list answer, and only their evaluation waits.

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The file names of the chunk that holds `moduleId` and of every chunk it imports statically. */
function chunkClosure(bundle: Bundle, moduleId: string): string[] {
  const chunks = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [output] : []));
  const root = chunks.find((chunk) =>
    chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(moduleId)),
  );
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

/** `moduleIds` in the order the start module imports them. */
export function preloadAppModules(moduleIds: readonly string[]): Plugin {
  return {
    name: 'preload-app-modules',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        [...new Set(moduleIds.flatMap((id) => chunkClosure(context.bundle ?? {}, id)))].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
          injectTo: 'head' as const,
        })),
    },
  };
}
