// Settings → AI on the page's surface. Values from the page are checked here, at the door; the
// key the page types goes straight to the keyring and comes back only as its last four characters.
import type { Handlers } from '../../bridge/operations.js';
import { addressProblem, AI_TIMEOUT_RANGE, withoutTrailingSlash } from '../../model/aiChoice.js';
import * as check from '../store/arguments.js';
import type { ApiKeyStore } from './apiKeyStore.js';
import { testConnection } from './connectionTest.js';
import { discoverLocalServers, listModels } from './discovery.js';
import type { AiChoiceService } from './service.js';

export type AiChoiceOperation =
  | 'getAiSettings'
  | 'saveAiChoice'
  | 'setAiApiKey'
  | 'discoverLocalModels'
  | 'listAiModels'
  | 'testAiConnection';

function usableAddress(value: unknown): string {
  const baseUrl = withoutTrailingSlash(check.text(value, 'address').trim());
  const problem = addressProblem(baseUrl);
  if (problem !== null) throw new Error(problem);
  return baseUrl;
}

export function aiChoiceHandlers(deps: {
  service: AiChoiceService;
  keys: ApiKeyStore;
}): Handlers<AiChoiceOperation> {
  const { service, keys } = deps;
  return {
    getAiSettings: () => service.view(),
    saveAiChoice: (choice) => service.save(choice),
    setAiApiKey: (key) => service.setKey(check.text(key, 'API key')),
    discoverLocalModels: () => discoverLocalServers(),
    listAiModels: (baseUrl) => listModels(usableAddress(baseUrl)),
    async testAiConnection(given) {
      const target = check.record(given, 'connection');
      const model = check.text(target.model, 'model').trim();
      if (model === '') throw new Error('Enter the model’s name.');
      const seconds = Math.min(
        AI_TIMEOUT_RANGE.max,
        Math.max(AI_TIMEOUT_RANGE.min, Number(target.timeoutSeconds) || AI_TIMEOUT_RANGE.max),
      );
      // A local server is never sent the hosted model's key.
      const typedKey = typeof target.apiKey === 'string' ? target.apiKey.trim() : '';
      const apiKey = target.kind === 'hosted' ? typedKey || (await keys.read()) : null;
      return testConnection({
        baseUrl: usableAddress(target.baseUrl),
        model,
        apiKey,
        timeoutMs: seconds * 1000,
      });
    },
  };
}
