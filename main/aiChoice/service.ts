// The user's choice of AI for one run of the app or the command line: it reads and stores the
// choice and the key, works out which model answers (the environment first), and hands every
// change to the answering side at once.
import type { ModelSettings } from '../../relay/config.js';
import { keyHint, readAiChoice, type AiChoice } from '../../model/aiChoice.js';
import type { AiSettingsView } from '../../bridge/operations.js';
import type { ApiKeyStore } from './apiKeyStore.js';
import { activeModel, aiDestination, environmentModel } from './activeModel.js';
import { readChoiceFile, writeChoiceFile } from './choiceFile.js';

/** What the built-in engine may take after the model's time limit, so the app waits for its answer. */
export const FALLBACK_ALLOWANCE_MS = 15_000;

export interface AiChoiceSettings {
  userDataDir: string;
  env: NodeJS.ProcessEnv;
  keys: ApiKeyStore;
  /** A relay given from outside keeps its own model; null when the app's own relay answers. */
  remoteRelay: string | null;
  /** Tells the answering side which model answers from now on. */
  apply?: (model: ModelSettings | null) => void;
}

export interface AiChoiceService {
  view(): Promise<AiSettingsView>;
  save(choice: unknown): Promise<AiSettingsView>;
  setKey(key: string): Promise<AiSettingsView>;
  /** The model that answers now; null for the built-in engine. */
  model(): Promise<ModelSettings | null>;
  /** How long an AI request may take, given its intent's own limit: a slow model's limit stretches it. */
  aiTimeoutMs(intentDefaultMs: number): number;
}

export function createAiChoiceService(settings: AiChoiceSettings): AiChoiceService {
  const { userDataDir, env, keys, remoteRelay } = settings;
  let current: ModelSettings | null = null;

  const resolve = async (choice: AiChoice): Promise<ModelSettings | null> => {
    const key = choice.kind === 'hosted' && environmentModel(env) === null ? await keys.read() : null;
    current = activeModel(env, choice, key);
    return current;
  };

  const view = async (choice: AiChoice): Promise<AiSettingsView> => {
    const model = await resolve(choice);
    // The keyring is asked only where a key matters: it may prompt for its password.
    const key = choice.kind === 'hosted' ? await keys.read() : null;
    const fromEnvironment = environmentModel(env);
    return {
      choice,
      key: { hint: key === null ? null : keyHint(key), sessionOnly: !keys.isPersistent() },
      environment: fromEnvironment && { baseUrl: fromEnvironment.baseUrl, model: fromEnvironment.model },
      remoteRelay,
      destination: aiDestination(remoteRelay === null ? model : null, remoteRelay),
    };
  };

  const applyStored = async () => {
    const model = await resolve(await readChoiceFile(userDataDir));
    settings.apply?.(model);
  };

  return {
    view: async () => view(await readChoiceFile(userDataDir)),
    async save(input) {
      const choice = readAiChoice(input);
      await writeChoiceFile(userDataDir, choice);
      const shown = await view(choice);
      settings.apply?.(current);
      return shown;
    },
    async setKey(key) {
      await keys.write(key);
      await applyStored();
      return view(await readChoiceFile(userDataDir));
    },
    model: async () => resolve(await readChoiceFile(userDataDir)),
    aiTimeoutMs: (intentDefaultMs) =>
      remoteRelay === null && current?.timeoutMs !== undefined
        ? Math.max(intentDefaultMs, current.timeoutMs + (current.fallback ? FALLBACK_ALLOWANCE_MS : 5_000))
        : intentDefaultMs,
  };
}
