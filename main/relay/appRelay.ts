// The relay client as the running application uses it. Every part of one start shares one
// relay context, so that parts which find no device key at the same moment share one registration.
import type { AiAction } from '../../model/aiChoice.js';
import { readAppVersion } from './appVersion.js';
import type { RelayContext } from './context.js';
import { ensureDeviceKey } from './deviceKey.js';
import { BUILD_RELAY_URL, getRelayUrl } from './relayUrl.js';

/** What start-up knows that the relay client needs. */
export interface AppRelaySettings {
  /** `RELAY_URL` or the address start-up was given; absent for the build's default. */
  relayUrl: string | undefined;
  isDevelopment: boolean;
  userDataDir: string;
  /** How long an AI request may take; the user's slow model stretches each intent's limit. */
  aiTimeoutMs?: (intentDefaultMs: number) => number;
  /** Told when the built-in engine answered because the user's model did not. */
  onAiFallback?: (intent: AiAction) => void;
  /** The secret of the built-in relay started for this run; absent for any other relay. */
  relaySecret?: string | undefined;
}

const contexts = new WeakMap<AppRelaySettings, RelayContext>();

/** The one relay context of a start, made on first use from start-up's settings. */
export function relayContextFor(app: AppRelaySettings): RelayContext {
  let ctx = contexts.get(app);
  if (!ctx) {
    ctx = {
      baseUrl: getRelayUrl({
        env: { RELAY_URL: app.relayUrl },
        isDevelopmentBuild: app.isDevelopment,
        buildDefaultUrl: BUILD_RELAY_URL,
      }),
      userDataDir: app.userDataDir,
      isDevelopmentBuild: app.isDevelopment,
      appVersion: readAppVersion(),
      ...(app.aiTimeoutMs && { aiTimeoutMs: app.aiTimeoutMs }),
      ...(app.onAiFallback && { onFallback: app.onAiFallback }),
      ...(app.relaySecret !== undefined && { relaySecret: app.relaySecret }),
    };
    contexts.set(app, ctx);
  }
  return ctx;
}

/** Start-up's step: make sure a device key is stored, registering when there is none. */
export async function ensureDeviceKeyAtStartup(app: AppRelaySettings): Promise<void> {
  await ensureDeviceKey(relayContextFor(app));
}
