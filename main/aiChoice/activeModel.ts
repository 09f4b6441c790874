// Which model answers this run, and where the resume goes: the environment's model settings
// when they are given (scripts and CI set them for one run), else the choice made in Settings.
import type { ModelSettings } from '../../relay/config.js';
import {
  addressProblem,
  isLoopbackAddress,
  withoutTrailingSlash,
  type AiChoice,
  type AiDestination,
  type ModelAddress,
} from '../../model/aiChoice.js';

export interface EnvironmentModel extends ModelAddress {
  apiKey: string | null;
}

function setting(env: NodeJS.ProcessEnv, name: string): string | null {
  const value = env[name]?.trim();
  return value ? value : null;
}

/** The model named by `TALENO_AI_BASE_URL` and `TALENO_AI_MODEL`, which take precedence for this run. */
export function environmentModel(env: NodeJS.ProcessEnv): EnvironmentModel | null {
  const baseUrl = setting(env, 'TALENO_AI_BASE_URL');
  const model = setting(env, 'TALENO_AI_MODEL');
  if (baseUrl === null || model === null) return null;
  return { baseUrl: withoutTrailingSlash(baseUrl), model, apiKey: setting(env, 'TALENO_AI_API_KEY') };
}

/** The chosen model's address, or null for the built-in engine or a choice not filled in (right) yet. */
export function chosenAddress(choice: AiChoice): ModelAddress | null {
  if (choice.kind === 'built-in') return null;
  const address = choice[choice.kind];
  // An address still being typed leaves the answers to the built-in engine rather than failing each.
  return addressProblem(address.baseUrl) === null && address.model !== '' ? address : null;
}

/** The model settings the answering side is given; null leaves every answer to the built-in engine. */
export function activeModel(
  env: NodeJS.ProcessEnv,
  choice: AiChoice,
  hostedKey: string | null,
): ModelSettings | null {
  const limits = { timeoutMs: choice.timeoutSeconds * 1000, fallback: choice.fallback };
  const fromEnvironment = environmentModel(env);
  if (fromEnvironment !== null) return { ...fromEnvironment, ...limits };
  const address = chosenAddress(choice);
  if (address === null) return null;
  // A local server needs no key; a key typed for a hosted model is never sent anywhere else.
  return { ...address, apiKey: choice.kind === 'hosted' ? hostedKey : null, ...limits };
}

/** Where the AI actions send the resume and the posting in this run. */
export function aiDestination(model: ModelSettings | null, remoteRelay: string | null): AiDestination {
  if (remoteRelay !== null)
    return isLoopbackAddress(remoteRelay)
      ? { kind: 'this-computer' }
      : { kind: 'sent', address: remoteRelay };
  if (model === null || isLoopbackAddress(model.baseUrl)) return { kind: 'this-computer' };
  return { kind: 'sent', address: model.baseUrl };
}
