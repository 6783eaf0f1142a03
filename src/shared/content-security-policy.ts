// The host page's Content-Security-Policy, a second wall behind the fragment sanitizer, built in
// this one place for all three of its forms: the meta element the build writes into the host page
// (before the settings are known, so the configured servers stand as any web address), the
// narrower one the app adds once it has read its settings (a later policy can only narrow), and
// the demo server's header.

/**
 * Hashes ('sha256-…') of the host page's own inline style elements. The build refuses a host page
 * with an inline style element or script whose hash is not listed here, and names the hash to add.
 */
export const HOST_PAGE_STYLE_HASHES: readonly string[] = [];

/** The settings the policy depends on (the app's Settings has them all). */
export interface PolicySettings {
  readonly dataServer: string;
  readonly liveFeed: string;
  readonly analyseHost: string;
  readonly imageHost: string;
  readonly oddsSite: string;
  /** Hosts of embedded players; empty allows any https host. */
  readonly embedHosts: readonly string[];
}

export interface PolicyOptions {
  /** Only a header can say who may frame the page; a meta element must not try. */
  readonly frameAncestors?: boolean;
  /** Vite's development server puts the app's styles in as style elements. */
  readonly developmentStyles?: boolean;
}

/** Until the settings are read, any web address stands for a configured server. */
const ANY_SERVER = ['http:', 'https:'];

function origin(address: string): string {
  return new URL(address).origin;
}

/** The source lists that follow from the settings, or the wide ones without settings. */
function configuredSources(settings: PolicySettings | undefined) {
  if (!settings) {
    return {
      images: ANY_SERVER,
      media: ANY_SERVER,
      connect: ANY_SERVER,
      styles: ANY_SERVER,
      frames: ANY_SERVER,
    };
  }
  const data = origin(settings.dataServer);
  const images = origin(settings.imageHost);
  const players =
    settings.embedHosts.length === 0 ? ['https:'] : settings.embedHosts.map((h) => `https://${h}`);
  return {
    images: [data, images],
    // The clips come from the image host.
    media: [data, images],
    connect: [data, origin(settings.liveFeed), origin(settings.analyseHost)],
    styles: [data],
    // The contact page shows the data server's information page, the statistics tab the odds
    // site's time-zone chooser, which comes back to a page of the app's own origin.
    frames: [data, origin(settings.oddsSite), ...players],
  };
}

/** The policy's text: without settings, the form the host page carries from the build. */
export function contentSecurityPolicy(settings?: PolicySettings, options: PolicyOptions = {}): string {
  const sources = configuredSources(settings);
  const unique = (list: readonly string[]) => [...new Set(list)];
  const directives: [string, readonly string[]][] = [
    ['default-src', ["'self'"]],
    // No inline script and no eval: the app needs neither.
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // Framework7's icon font is a data address inside its style sheet.
    ['font-src', ["'self'", 'data:']],
    ['form-action', ["'none'"]],
    ['img-src', ["'self'", ...sources.images]],
    ['media-src', ["'self'", ...sources.media]],
    ['connect-src', ["'self'", ...sources.connect]],
    [
      'style-src',
      [
        "'self'",
        ...sources.styles,
        // A hash would switch 'unsafe-inline' off.
        ...(options.developmentStyles
          ? ["'unsafe-inline'"]
          : HOST_PAGE_STYLE_HASHES.map((hash) => `'${hash}'`)),
      ],
    ],
    // Style attributes of the app's markup and the fragments; the sanitizer checks what pictures
    // they load, and img-src stands behind it.
    ['style-src-attr', ["'unsafe-inline'"]],
    ['frame-src', ["'self'", ...sources.frames]],
    ...(options.frameAncestors ? ([['frame-ancestors', ["'none'"]]] as [string, string[]][]) : []),
  ];
  return directives.map(([name, list]) => `${name} ${unique(list).join(' ')}`).join('; ');
}
