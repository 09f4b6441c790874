// What every relay call needs to know about its installation. The start-up builds one record
// and hands it to every part that talks to the relay; tests build their own against a fake relay.

import type { AiAction } from '../../model/aiChoice.js';

export interface RelayContext {
  /** The relay's base address without a trailing slash (see `getRelayUrl`). */
  baseUrl: string;
  /** The per-user data folder that holds the device id and the device key. */
  userDataDir: string;
  /** True when the application runs unpackaged: registers with `dev: true` and writes traces. */
  isDevelopmentBuild: boolean;
  /** The application's version, sent with every registration. */
  appVersion: string;
  /** The secret the app's own relay asks of every request of this run; absent for any other relay. */
  relaySecret?: string;
  /**
   * Answers AI requests in this process, as the relay's AI endpoint would, instead of asking a
   * relay over HTTP: the command line's built-in relay, which needs no server for one command.
   */
  answerAi?: (intent: string, input: Record<string, unknown>) => Promise<{ text: string; fellBack: boolean }>;
  /** The HTTP client; the global `fetch` when absent. */
  fetch?: typeof fetch;
  /** Where development traces go; the console when absent. */
  log?: (line: string) => void;
  /** How long an AI request may take, given its intent's own limit; the limit itself when absent. */
  aiTimeoutMs?: (intentDefaultMs: number) => number;
  /** Told when the built-in engine answered because the user's model did not. */
  onFallback?: (intent: AiAction) => void;
}

/** Writes one development trace line. Packaged builds stay silent. Never pass the device key here. */
export function trace(ctx: RelayContext, operation: string, message: string): void {
  if (!ctx.isDevelopmentBuild) return;
  const log = ctx.log ?? ((line: string) => console.log(line));
  log(`[${operation}] ${message}`);
}
