// What the app and its service worker (written by the build) agree on.

/** The cache of the last usable settings.json: the app writes it once it has read them, the worker reads it. */
export const SETTINGS_CACHE = 'settings';
/** The worker answers settings.json from that cache once the network has been silent this long. */
export const SETTINGS_NETWORK_TIMEOUT_SECONDS = 4;
/** A starting app's message to a waiting worker: take over now, if this is the app's only window. */
export const APPLY_AT_START = 'APPLY_AT_START';
