// The user's choice of AI: built-in engine, a model on this computer, or a hosted one.
export { aiChoiceHandlers, type AiChoiceOperation } from './handlers.js';
export { API_KEY_ACCOUNT, createApiKeyStore, type ApiKeyStore } from './apiKeyStore.js';
export { createAiChoiceService, type AiChoiceService } from './service.js';
