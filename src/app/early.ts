import { isFramed } from '../platform/framed';
import { startEarly } from './early-start';

// A script of its own, a few hundred bytes, that the host page runs before the app's main module
// has even arrived.
if (!isFramed(window)) void startEarly();
