// The packaged app brings its own relay: when no relay address is set it starts one on
// loopback with an ephemeral port, so scoring, import and the rest work with no account and
// no network. Model and mail settings come from the same environment the relay reads alone.
import path from 'node:path';
import type { RunningRelay } from '../../relay/server.js';

export const RELAY_DATA_FOLDER = 'relay';

export async function startEmbeddedRelay(
  userDataDir: string,
  env: NodeJS.ProcessEnv,
  log: Pick<Console, 'error'>,
): Promise<RunningRelay> {
  // Loaded only here: a build pointed at an outside relay never pays for the server.
  const [{ startRelay }, { readRelayConfig }] = await Promise.all([
    import('../../relay/server.js'),
    import('../../relay/config.js'),
  ]);
  return startRelay({
    dataDir: path.join(userDataDir, RELAY_DATA_FOLDER),
    port: 0,
    config: readRelayConfig(env),
    log: { info: () => undefined, error: (message) => log.error(`[relay] ${message}`) },
  });
}
