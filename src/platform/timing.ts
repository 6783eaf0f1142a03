// Start-up milestones as User Timing marks ("velmora:" + name), for the browser's performance
// tools and the home-load benchmark; a browser without the API simply records nothing.

export const MARK_PREFIX = 'velmora:';

export function markStartup(name: string): void {
  globalThis.performance?.mark?.(MARK_PREFIX + name);
}
