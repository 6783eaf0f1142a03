// Advertising: inline banner slots and the random full-screen banner. Stand-ins until the
// advertising work lands.

export function load_banner_server(): void {}
export function load_banner_server_random(): void {}
export function open_banner(_link: string): void {}
export function close_banner(_slot: 1 | 2 | 'screen' | 'screen_random'): void {}
/** Registers the document-wide touch-move rule of the top banner. */
export function registerTopBannerScroll(): void {}

export const adActions = {
  open_banner: (link: unknown) => open_banner(String(link)),
  close_banner: (slot: unknown) => close_banner(slot as 1 | 2 | 'screen' | 'screen_random'),
};
