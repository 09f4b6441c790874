/** Where a development build finds the relay when `RELAY_URL` is not set. */
export const DEVELOPMENT_RELAY_URL = 'http://127.0.0.1:8787';

/**
 * The packaged build's relay when start-up passes no address: the relay that the packaged app
 * runs in-process on loopback normally hands its own address over instead.
 */
export const BUILD_RELAY_URL = DEVELOPMENT_RELAY_URL;

export interface RelayUrlSources {
  /** The process environment; only `RELAY_URL` is read. */
  env: Readonly<Record<string, string | undefined>>;
  isDevelopmentBuild: boolean;
  /** The build's own relay address (the packaged app passes its in-process relay here). */
  buildDefaultUrl: string;
}

/**
 * The relay's base address: `RELAY_URL` when set and not empty, else the loopback relay of a
 * development build, else the build's default. Endpoint paths are appended as they stand, so
 * trailing slashes are dropped here rather than doubled later.
 */
export function getRelayUrl(sources: RelayUrlSources): string {
  const fromEnv = sources.env['RELAY_URL']?.trim();
  const chosen = fromEnv
    ? fromEnv
    : sources.isDevelopmentBuild
      ? DEVELOPMENT_RELAY_URL
      : sources.buildDefaultUrl;
  return chosen.replace(/\/+$/, '');
}
