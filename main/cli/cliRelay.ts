// The relay as the command line reaches it, like the application does: `RELAY_URL` when it is set,
// else the built-in relay, started here for the one command on loopback with the application's
// own relay folder, so the stored device key stays the one it knows, and answering with the
// user's choice of AI (the environment's model first), the built-in engine standing in the same
// way, said on standard error. The relay's server is loaded only when it is started, so a given
// `RELAY_URL` costs nothing of it.
import path from 'node:path';
import type { RunningRelay } from '../../relay/server.js';
import { errorMessage } from '../../model/values.js';
import { givenRelayAddress, newRelaySecret, RELAY_DATA_FOLDER } from '../app/embeddedRelay.js';
import { isDevelopmentBuild } from '../app/paths.js';
import { relayContextFor } from '../relay/appRelay.js';
import type { RelayContext } from '../relay/context.js';
import { fallbackNotice } from '../../model/aiChoice.js';
import type { KeyringEntry } from '../gmail/index.js';

export interface CliRelaySettings {
  userDataDir: string;
  env: NodeJS.ProcessEnv;
  /** Where the relay's failures and development traces go; never the command's own output. */
  log: (line: string) => void;
  /** The keyring entry of a hosted model's API key; the system's own by default. */
  aiKeyring?: KeyringEntry;
}

export async function withCliRelay<T>(
  settings: CliRelaySettings,
  use: (relay: RelayContext) => Promise<T>,
): Promise<T> {
  const given = givenRelayAddress(undefined, settings.env);
  let builtIn: RunningRelay | null = null;
  let aiTimeoutMs: ((intentDefaultMs: number) => number) | undefined;
  const secret = given ? undefined : newRelaySecret();
  if (!given) {
    try {
      const [{ readRelayConfig }, { startRelay }, { systemKeyring }, aiChoice] = await Promise.all([
        import('../../relay/config.js'),
        import('../../relay/server.js'),
        import('../gmail/systemKeyring.js'),
        import('../aiChoice/index.js'),
      ]);
      const choice = aiChoice.createAiChoiceService({
        userDataDir: settings.userDataDir,
        env: settings.env,
        keys: aiChoice.createApiKeyStore(settings.aiKeyring ?? systemKeyring(aiChoice.API_KEY_ACCOUNT)),
        remoteRelay: null,
      });
      builtIn = await startRelay({
        ownerSecret: secret,
        dataDir: path.join(settings.userDataDir, RELAY_DATA_FOLDER),
        config: { ...readRelayConfig(settings.env), model: await choice.model() },
        log: { info: () => undefined, error: (message) => settings.log(`[relay] ${message}`) },
      });
      aiTimeoutMs = (intentDefaultMs) => choice.aiTimeoutMs(intentDefaultMs);
    } catch (error) {
      throw new Error(`The built-in AI service could not start: ${errorMessage(error)}`);
    }
  }
  const relay: RelayContext = {
    ...relayContextFor({
      relayUrl: given ?? builtIn?.url,
      isDevelopment: isDevelopmentBuild(),
      userDataDir: settings.userDataDir,
      ...(aiTimeoutMs && { aiTimeoutMs }),
      relaySecret: secret,
    }),
    log: settings.log,
    onFallback: (intent) => settings.log(fallbackNotice(intent)),
  };
  try {
    return await use(relay);
  } finally {
    await builtIn?.close();
  }
}
