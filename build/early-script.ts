import { resolve } from 'node:path';
import type { Plugin } from 'vite';

// The host page's head-start script (src/app/early.ts) is an entry of its own, so it arrives and
// runs long before the main module; its tag goes first in the head. Module scripts run in
// document order, each as soon as it is there, so the head start never waits for the main module.

const ENTRY = 'early';

export function earlyScript(): Plugin {
  return {
    name: 'early-script',
    apply: 'build',
    options(options) {
      const input = options.input as Record<string, string> | string[] | string | undefined;
      const named =
        typeof input === 'string' ? { index: input } : Array.isArray(input) ? { index: input[0]! } : input;
      return { ...options, input: { ...named, [ENTRY]: resolve('src/app/early.ts') } };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.isEntry && output.name === ENTRY,
        );
        const firstScript = html.indexOf('<script');
        if (!chunk || firstScript < 0) throw new Error('the head-start script was not built');
        const tag = `<script type="module" crossorigin src="./${chunk.fileName}"></script>\n    `;
        return html.slice(0, firstScript) + tag + html.slice(firstScript);
      },
    },
  };
}
