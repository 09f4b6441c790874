// The relay as the command line reaches it: `RELAY_URL` when it is set, like the application does,
// else the built-in relay's own answerer in this process, answering with the user's choice of AI
// (the environment's model first), the built-in engine standing in the same way, said on standard
// error. One command has one user and asks only AI requests, so it needs neither the relay's HTTP
// server nor a device key; the answers are the ones the relay's AI endpoint gives. The answerer is
// loaded only when it is used, so a given `RELAY_URL` costs nothing of it.
import { errorMessage } from '../../model/values.js';
import type { EngineWarmUp } from '../../relay/enginePool/engineWorker.js';
import type { RelayAnswerer } from '../../relay/relayAnswerer.js';
import { givenRelayAddress } from '../app/embeddedRelay.js';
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
  /**
   * Whether the engine thread answers a small request of its own as it starts: for a command whose
   * input takes longer to read than that (a document's text), so the first answer of a thread,
   * several times as slow as the ones after, is not the one the user waits for.
   */
  warmUp?: EngineWarmUp;
}

export async function withCliRelay<T>(
  settings: CliRelaySettings,
  use: (relay: RelayContext) => Promise<T>,
): Promise<T> {
  const given = givenRelayAddress(undefined, settings.env);
  let builtIn: Promise<RelayAnswerer> | null = null;
  let answerAi: RelayContext['answerAi'];
  if (!given) {
    try {
      const [{ readRelayConfig }, { aiFailureReply, answerAiRequest, createRelayAnswerer }] =
        await Promise.all([import('../../relay/config.js'), import('../../relay/relayAnswerer.js')]);
      // One engine thread, started first, loads the engine while the command loads the rest and
      // reads its input. Where the request follows at once, a warm-up would only delay it.
      builtIn = createRelayAnswerer(
        { ...readRelayConfig(settings.env), model: null },
        { threads: 1, warmThreads: 1, warmUp: settings.warmUp ?? false },
      );
      const [{ systemKeyring }, aiChoice] = await Promise.all([
        import('../gmail/systemKeyring.js'),
        import('../aiChoice/index.js'),
      ]);
      const answerer = await builtIn;
      const choice = aiChoice.createAiChoiceService({
        userDataDir: settings.userDataDir,
        env: settings.env,
        keys: aiChoice.createApiKeyStore(settings.aiKeyring ?? systemKeyring(aiChoice.API_KEY_ACCOUNT)),
        remoteRelay: null,
      });
      answerer.setModel(await choice.model());
      answerAi = async (intent, input) => {
        let answer: Awaited<ReturnType<typeof answerAiRequest>>;
        try {
          answer = await answerAiRequest(answerer, intent, input);
        } catch (error) {
          // Failures read as the relay's AI endpoint's, so they are told in the same words.
          const failure = aiFailureReply(error);
          throw new Error(`Relay error ${failure.status}: ${JSON.stringify(failure.body)}`);
        }
        if (typeof answer === 'string') return { text: answer, fellBack: false };
        settings.log(`[relay] ai ${intent}: the model failed (${answer.modelFailure})`);
        return { text: answer.text, fellBack: true };
      };
    } catch (error) {
      await stop(builtIn);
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
    onFallback: (intent) => settings.log(fallbackNotice(intent)),
  };
  try {
    return await use(relay);
  } finally {
    await stop(builtIn);
  }
}

/** Stops the built-in engine's threads, when they started. */
async function stop(builtIn: Promise<RelayAnswerer> | null): Promise<void> {
  const started = await builtIn?.catch(() => null);
  await started?.close();
}
