// Registration with the relay and the device key every other request carries.
import type { RelayContext } from './context.js';
import { getDeviceId, readDeviceKey, writeDeviceKey } from './deviceFiles.js';
import { isPlainObject } from '../../model/values.js';
import { isTimeout, readJsonBody, relayRequest, RELAY_TIMEOUTS_MS } from './http.js';

/** Registers the installation and returns the key the relay issued. Stores nothing. */
export async function registerDevice(ctx: RelayContext, deviceId: string): Promise<string> {
  let response: Response;
  try {
    response = await relayRequest(ctx, '/api/register', {
      body: { deviceId, v: ctx.appVersion, ...(ctx.isDevelopmentBuild && { dev: true }) },
      timeoutMs: RELAY_TIMEOUTS_MS.register,
    });
  } catch (error) {
    if (isTimeout(error))
      throw new Error('register failed: the service did not answer in time', { cause: error });
    throw error;
  }
  if (!response.ok) throw new Error(`register failed: ${response.status}`);
  const answer = await readJsonBody(response);
  const key = isPlainObject(answer) && typeof answer['key'] === 'string' ? answer['key'].trim() : '';
  // Storing an empty key would count as "no key" and register again on every call.
  if (!key) throw new Error('register failed: the relay sent no key');
  return key;
}

// Callers that need a new key at the same moment share one registration, so they all end up
// with the key that is actually stored rather than one that the next registration replaced.
const registrations = new WeakMap<RelayContext, Promise<string>>();

function registerAndStore(ctx: RelayContext): Promise<string> {
  const running = registrations.get(ctx);
  if (running) return running;
  const registration = (async () => {
    const key = await registerDevice(ctx, await getDeviceId(ctx.userDataDir));
    await writeDeviceKey(ctx.userDataDir, key);
    return key;
  })().finally(() => registrations.delete(ctx));
  registrations.set(ctx, registration);
  return registration;
}

/** The stored device key; registers and stores one when there is none. */
export async function ensureDeviceKey(ctx: RelayContext): Promise<string> {
  const running = registrations.get(ctx);
  if (running) return running;
  return (await readDeviceKey(ctx.userDataDir)) ?? registerAndStore(ctx);
}

/** Registers again although a key is stored (the relay no longer knows it) and stores the new key. */
export function reRegisterDevice(ctx: RelayContext): Promise<string> {
  return registerAndStore(ctx);
}

/**
 * A replacement for a key the relay refused. When another request has already replaced it, the
 * stored key is the new one: registering once more would only retire the key that other requests
 * are using right now (a batch of usage events all refused at once, for instance).
 */
export async function renewDeviceKey(ctx: RelayContext, refusedKey: string): Promise<string> {
  const running = registrations.get(ctx);
  if (running) return running;
  const stored = await readDeviceKey(ctx.userDataDir);
  return stored && stored !== refusedKey ? stored : reRegisterDevice(ctx);
}
