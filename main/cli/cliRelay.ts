// The relay as the command line reaches it, like the application does: `RELAY_URL` when it is set,
// else the built-in relay, started here for the one command on loopback with the application's
// own relay folder, so the stored device key stays the one it knows. The relay's server is loaded
// only when it is started, so a given `RELAY_URL` costs nothing of it.
import path from 'node:path';
import type { RunningRelay } from '../../relay/server.js';
import { errorMessage } from '../../model/values.js';
import { givenRelayAddress, newRelaySecret, RELAY_DATA_FOLDER } from '../app/embeddedRelay.js';
import { isDevelopmentBuild } from '../app/paths.js';
import { relayContextFor } from '../relay/appRelay.js';
import type { RelayContext } from '../relay/context.js';

export interface CliRelaySettings {
  userDataDir: string;
  env: NodeJS.ProcessEnv;
  /** Where the relay's failures and development traces go; never the command's own output. */
  log: (line: string) => void;
}

export async function withCliRelay<T>(
  settings: CliRelaySettings,
  use: (relay: RelayContext) => Promise<T>,
): Promise<T> {
  const given = givenRelayAddress(undefined, settings.env);
  let builtIn: RunningRelay | null = null;
  const secret = given ? undefined : newRelaySecret();
  if (!given) {
    try {
      const [{ readRelayConfig }, { startRelay }] = await Promise.all([
        import('../../relay/config.js'),
        import('../../relay/server.js'),
      ]);
      builtIn = await startRelay({
        ownerSecret: secret,
        dataDir: path.join(settings.userDataDir, RELAY_DATA_FOLDER),
        config: readRelayConfig(settings.env),
        log: { info: () => undefined, error: (message) => settings.log(`[relay] ${message}`) },
      });
    } catch (error) {
      throw new Error(`The built-in AI service could not start: ${errorMessage(error)}`);
    }
  }
  const relay: RelayContext = {
    ...relayContextFor({
      relayUrl: given ?? builtIn?.url,
      isDevelopment: isDevelopmentBuild(),
      userDataDir: settings.userDataDir,
      relaySecret: secret,
    }),
    log: settings.log,
  };
  try {
    return await use(relay);
  } finally {
    await builtIn?.close();
  }
}
