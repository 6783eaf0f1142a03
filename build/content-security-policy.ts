import type { Plugin } from 'vite';

// A second wall behind the fragment sanitizer: scripts only from the app's own origin (no inline
// script, no eval; the app needs neither) and no plugin objects. The host page carries it as a
// meta element and the demo server sends it as a header, both from this one text.
export const CONTENT_SECURITY_POLICY = "script-src 'self'; object-src 'none'; base-uri 'self'";

export function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}
