// Every endpoint but registration needs a key the relay issued. What an unknown key gets back
// differs by endpoint, because each one's client renews its key on a different signal.

import type { FastifyReply, FastifyRequest, preValidationAsyncHookHandler } from 'fastify';
import type { RelayStore } from '../store/store.js';

export const DEVICE_KEY_HEADER = 'x-device-key';
const MAX_KEY_LENGTH = 200;

declare module 'fastify' {
  interface FastifyRequest {
    /** The installation of the request's device key; set by the guard. */
    deviceId: string;
  }
}

export interface UnknownKeyReply {
  status: number;
  body: Record<string, unknown>;
}

export function deviceGuard(
  deps: { store: RelayStore; now: () => Date },
  unknown: UnknownKeyReply,
): preValidationAsyncHookHandler {
  return async function guard(request: FastifyRequest, reply: FastifyReply) {
    const header = request.headers[DEVICE_KEY_HEADER];
    const key = typeof header === 'string' ? header.trim() : '';
    const deviceId =
      key !== '' && key.length <= MAX_KEY_LENGTH ? await deps.store.deviceForKey(key, deps.now()) : null;
    if (deviceId === null) {
      await reply.code(unknown.status).send(unknown.body);
      return;
    }
    request.deviceId = deviceId;
  };
}
