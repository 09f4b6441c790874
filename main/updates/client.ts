// The update client: the outside component that reads the update feed, downloads a newer
// version and installs it. Which one a build carries, where its feed lives and how it checks
// a download belong to the build's publishing setup; the updater only drives this interface.

export interface UpdateClientSettings {
  /** Start downloading as soon as a newer version is found. */
  autoDownload: boolean;
  /** Install a downloaded update when the application quits. */
  autoInstallOnAppQuit: boolean;
}

export type UpdateClientEvent =
  /** The feed offers a newer version; notes may be plain text or the client's own structure. */
  | { type: 'update-available'; version: string; releaseNotes?: unknown }
  | { type: 'download-progress'; percent: number }
  | { type: 'update-downloaded'; version: string }
  | { type: 'update-not-available' }
  | { type: 'error'; error: unknown };

export interface UpdateClient {
  configure(settings: UpdateClientSettings): void;
  /** Listens to the client's events; returns how to stop listening. */
  subscribe(listener: (event: UpdateClientEvent) => void): () => void;
  /** Asks the feed once; the answer arrives as events, a failure as the rejection. */
  checkForUpdates(): Promise<void>;
  /** Quits the application and installs the downloaded update now. */
  quitAndInstall(): void | Promise<void>;
}
