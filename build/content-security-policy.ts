import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { contentSecurityPolicy, HOST_PAGE_STYLE_HASHES } from '../src/shared/content-security-policy.ts';

// The host page carries the policy as a meta element, in the form that does not depend on the
// settings (src/shared/content-security-policy.ts builds every form). An inline style element of
// the host page must have its hash listed there, and an inline script cannot run at all: the build
// stops and says so rather than ship a page the policy breaks.

const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;
// Script elements holding templates (type text/x-…) are data, never run.
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)(?![^>]*\btype="text\/x-)[^>]*>/i;

function hashOf(text: string): string {
  return `sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}`;
}

function checkInlineContent(html: string): void {
  if (INLINE_SCRIPT.test(html))
    throw new Error('the host page has an inline script, which its policy forbids');
  for (const [, content = ''] of html.matchAll(INLINE_STYLE)) {
    const hash = hashOf(content);
    if (!HOST_PAGE_STYLE_HASHES.includes(hash)) {
      throw new Error(
        `the host page has an inline style element: add '${hash}' to HOST_PAGE_STYLE_HASHES ` +
          'in src/shared/content-security-policy.ts',
      );
    }
  }
}

export function contentSecurityPolicyMeta(): Plugin {
  let development = false;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      development = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!development) checkInlineContent(html);
        return [
          {
            tag: 'meta',
            attrs: {
              'http-equiv': 'Content-Security-Policy',
              content: contentSecurityPolicy(undefined, { developmentStyles: development }),
            },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
