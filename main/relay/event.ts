import type { RelayContext } from './context.js';
import { renewDeviceKey } from './deviceKey.js';
import { relayRequest, RELAY_TIMEOUTS_MS } from './http.js';

/**
 * Sends one usage event with the given device key. A 404 means the relay does not know the key:
 * register again and send the event once more. Every failure is swallowed; events are best effort.
 */
export async function postEvent(ctx: RelayContext, key: string, event: string, meta?: string): Promise<void> {
  const body = { event, ...(meta !== undefined && { meta }) };
  const send = async (withKey: string): Promise<number> => {
    const response = await relayRequest(ctx, '/api/event', {
      body,
      key: withKey,
      timeoutMs: RELAY_TIMEOUTS_MS.event,
    });
    await response.body?.cancel();
    return response.status;
  };
  try {
    if ((await send(key)) === 404) await send(await renewDeviceKey(ctx, key));
  } catch {
    // Nothing of usage statistics may ever reach the user.
  }
}
