// The device's own report of being on or off the network (the web view's online/offline events).

export interface NetworkStatus {
  isOnline(): boolean;
  /** Calls back at every change the device reports, with the new state. */
  onChange(callback: (online: boolean) => void): void;
}

export function browserNetworkStatus(target: Window = window): NetworkStatus {
  return {
    isOnline: () => target.navigator.onLine !== false,
    onChange(callback) {
      target.addEventListener('online', () => callback(true));
      target.addEventListener('offline', () => callback(false));
    },
  };
}
