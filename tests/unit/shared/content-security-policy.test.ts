/*
 * Tests the policy text on its own and then the build plugin that puts it into the host page. The
 * first half splits a policy into a map from directive to sources and compares it for full
 * settings, for no embed hosts and for no settings. The second half calls the plugin's hooks
 * directly on small pieces of HTML, without running a build, to see which pages it refuses and
 * which tag it adds.
 */
import { createHash } from 'node:crypto';
import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicyMeta } from '../../../build/content-security-policy';
import { contentSecurityPolicy } from '../../../src/shared';

// The policy's one builder: before the settings are read any web server stands in for the
// configured ones, after it only those; and the build refuses a host page the policy would break.

const SETTINGS = {
  dataServer: 'https://data.example/app',
  liveFeed: 'https://feed.example',
  analyseHost: 'https://files.example/analysis',
  imageHost: 'https://img.example',
  oddsSite: 'http://odds.example:8085',
  embedHosts: ['player.example', 'video.example'],
};

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

describe('the content security policy', () => {
  it('names the origins of the configured servers, never their paths', () => {
    const policy = directives(contentSecurityPolicy(SETTINGS));
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self'",
      'form-action': "'none'",
      'img-src': "'self' https://data.example https://img.example",
      'connect-src': "'self' https://data.example https://feed.example https://files.example",
      'style-src': "'self' https://data.example",
      'frame-src':
        "'self' https://data.example http://odds.example:8085 https://player.example https://video.example",
    });
    // Browsers ignore `frame-ancestors` in a meta element, so the builder adds it only on request,
    // for use in a header.
    expect(policy['frame-ancestors']).toBeUndefined();
  });

  it('allows any https player when no embed host is set, and only a header forbids framing', () => {
    const policy = directives(
      contentSecurityPolicy({ ...SETTINGS, embedHosts: [] }, { frameAncestors: true }),
    );
    expect(policy['frame-src']).toBe("'self' https://data.example http://odds.example:8085 https:");
    expect(policy['frame-ancestors']).toBe("'none'");
  });

  it('without settings lets every directive that depends on them reach any web server', () => {
    const policy = directives(contentSecurityPolicy());
    for (const name of ['img-src', 'media-src', 'connect-src', 'style-src', 'frame-src']) {
      expect(policy[name]).toBe("'self' http: https:");
    }
  });
});

describe("the build's check of the host page", () => {
  function transform(html: string): unknown {
    const plugin = contentSecurityPolicyMeta() as unknown as {
      configResolved(config: Pick<ResolvedConfig, 'command'>): void;
      transformIndexHtml: { handler(html: string): unknown };
    };
    // The command is handed over before the page is transformed, the order in which Vite calls
    // these hooks.
    plugin.configResolved({ command: 'build' });
    return plugin.transformIndexHtml.handler(html);
  }

  it('names the hash to list for an inline style element', () => {
    const css = 'body{margin:0}';
    // The browser hashes the exact text between the style tags, so the expected value is computed
    // from the same string with no added whitespace.
    const hash = `sha256-${createHash('sha256').update(css).digest('base64')}`;
    expect(() => transform(`<head><style>${css}</style></head>`)).toThrow(
      `add '${hash}' to HOST_PAGE_STYLE_HASHES`,
    );
  });

  it('refuses an inline script, and takes templates and scripts of the build', () => {
    expect(() => transform('<script>boot()</script>')).toThrow('inline script');
    // Neither element is an inline script to the browser: the first loads a file, and the second
    // has a type that is not executed.
    const page =
      '<script type="module" src="./assets/index.js"></script><script type="text/x-handlebars-template">{{x}}</script>';
    // The page passes and gains a meta tag whose policy is the one built without settings.
    expect(transform(page)).toEqual([
      expect.objectContaining({
        tag: 'meta',
        attrs: expect.objectContaining({ content: contentSecurityPolicy() }),
      }),
    ]);
  });
});
