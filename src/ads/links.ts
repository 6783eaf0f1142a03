import { logFailure, logInfo } from '../platform/log';
import { isWebAddress } from '../shared';
import { context } from './context';

// Banner links open outside the app, and only when they are web addresses.

/** Opens a tapped banner's address outside the app; "#" (no link) and other addresses open nothing. */
export function open_banner(address: string): void {
  if (address === '#' || address === '') {
    logInfo('banners', 'banner without link');
    return;
  }
  if (!isWebAddress(address)) {
    logFailure('banners', `banner link "${address}" is not a web address; not opened`);
    return;
  }
  context().shell.openExternal(address);
}
