// The one rule of addresses: which are web addresses (pictures, frames, banner links, settings),
// which a tap opens outside the app, and the selector that finds such links in markup. The URL
// parser decides, so blanks and control characters inside a scheme are read as a browser reads
// them.

const WEB_SCHEMES = ['http:', 'https:'] as const;
/** What the phone shell opens outside the app: web pages, mail and phone calls. */
const OUTSIDE_SCHEMES = [...WEB_SCHEMES, 'mailto:', 'tel:'] as const;

function schemeOf(address: string, base?: string): string | undefined {
  try {
    return new URL(address, base).protocol;
  } catch {
    return undefined;
  }
}

/**
 * `address` parsed as an http or https address (relative to `base` when one is given), or
 * undefined for anything else (javascript:, data:, mailto:, no address at all).
 */
export function webUrl(address: string, base?: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  return (WEB_SCHEMES as readonly string[]).includes(url.protocol) ? url : undefined;
}

export function isWebAddress(address: string, base?: string): boolean {
  return webUrl(address, base) !== undefined;
}

/** An https address: the only kind a fragment's frames and own pictures may come from. */
export function isSecureWebAddress(address: string, base?: string): boolean {
  return webUrl(address, base)?.protocol === 'https:';
}

/** An address a tap opens outside the app (never in the app's own view). */
export function isOutsideLink(address: string, base?: string): boolean {
  const scheme = schemeOf(address, base);
  return scheme !== undefined && (OUTSIDE_SCHEMES as readonly string[]).includes(scheme);
}

/** The links of the app's own markup that open outside the app, for the page framework to leave alone. */
export const OUTSIDE_LINK_SELECTOR = OUTSIDE_SCHEMES.map((scheme) => `a[href^="${scheme}" i]`).join(', ');
