// The relay as the command line reaches it: `RELAY_URL` when it is set, like the application does,
// else the built-in relay's own answerer (the configured model or the built-in engine) in this
// process. One command has one user and asks only AI requests, so it needs neither the relay's HTTP
// server nor a device key; the answers are the ones the relay's AI endpoint gives.
import { errorMessage } from '../../model/values.js';
import type { RelayAnswerer } from '../../relay/relayAnswerer.js';
import { givenRelayAddress } from '../app/embeddedRelay.js';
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
  let builtIn: RelayAnswerer | null = null;
  let answerAi: RelayContext['answerAi'];
  if (!given) {
    try {
      const [{ readRelayConfig }, { answerAiRequest, createRelayAnswerer }] = await Promise.all([
        import('../../relay/config.js'),
        import('../../relay/relayAnswerer.js'),
      ]);
      // One thread, started now, loads the engine while the command reads its input; its one request
      // follows at once, so a warm-up would only delay it.
      const answerer = await createRelayAnswerer(readRelayConfig(settings.env), {
        threads: 1,
        warmThreads: 1,
        warmUp: false,
      });
      builtIn = answerer;
      answerAi = (intent, input) => answerAiRequest(answerer, intent, input);
    } catch (error) {
      throw new Error(`The built-in AI service could not start: ${errorMessage(error)}`);
    }
  }
  const relay: RelayContext = {
    ...relayContextFor({
      relayUrl: given,
      isDevelopment: isDevelopmentBuild(),
      userDataDir: settings.userDataDir,
    }),
    log: settings.log,
    ...(answerAi !== undefined && { answerAi }),
  };
  try {
    return await use(relay);
  } finally {
    await builtIn?.close();
  }
}
