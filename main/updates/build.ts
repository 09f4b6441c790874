// Whether the updater runs is decided once at start-up from the platform and the kind of
// build: only a packaged macOS build from outside the Mac App Store updates itself (the store
// updates its own builds), and only when its publishing setup gave it an update client.
import type { UpdateClient } from './client.js';

export interface UpdateBuild {
  /** Run from a package of the publishing setup rather than from source. */
  packaged: boolean;
  macAppStore: boolean;
  /** The update client the publishing setup ships, or null when it ships none. */
  client: UpdateClient | null;
}

/** The build an application run from a checkout is: no publishing setup ships a client to it. */
export function distributionBuild(isDevelopment: boolean): UpdateBuild {
  return { packaged: !isDevelopment, macAppStore: false, client: null };
}

/** The client to drive, or null when the updater does not run in this build on this platform. */
export function runningClient(platform: NodeJS.Platform, build: UpdateBuild): UpdateClient | null {
  if (platform !== 'darwin' || !build.packaged || build.macAppStore) return null;
  return build.client;
}
