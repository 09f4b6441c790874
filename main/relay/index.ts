// The relay client: everything the rest of the back end uses to talk to the relay.
export { AiResponseError, extractFirstJson, parseAiJson } from './aiJson.js';
export type { Failure, RelayAnswer } from './answers.js';
export { callRelay, DEFAULT_AI_TIMEOUT_MS, type AiIntent } from './callRelay.js';
export type { RelayContext } from './context.js';
export { getDeviceId } from './deviceFiles.js';
export { ensureDeviceKey, reRegisterDevice, registerDevice, renewDeviceKey } from './deviceKey.js';
export { postEvent } from './event.js';
export { postFeedback } from './feedback.js';
export { DEVICE_KEY_HEADER } from './http.js';
export { JOB_SEARCH_TIMEOUT_MS, postSearch, type RelaySearchAnswer } from './jobSearch.js';
export {
  sendApplicationQuota,
  sendApplicationViaRelay,
  sendResumeEmail,
  type QuotaResult,
  type RelayApplicationMail,
} from './mail.js';
export { reportEmailHandlers } from './handlers.js';
export { sendReportEmail } from './reportEmail.js';
export { DEVELOPMENT_RELAY_URL, getRelayUrl, type RelayUrlSources } from './relayUrl.js';
export { ensureDeviceKeyAtStartup, relayContextFor, type AppRelaySettings } from './appRelay.js';
