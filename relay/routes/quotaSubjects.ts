// Whom a request's quota units are counted for.

import type { FastifyRequest } from 'fastify';
import type { QuotaSubject } from '../store/store.js';
import { clientKey } from './clientAddress.js';

/**
 * The installation, and on a hosted relay the client address as well: new device ids are free to
 * make, addresses are not. The app's own relay on loopback has one user and counts installations only.
 */
export function quotaSubjects(request: FastifyRequest, perAddress: boolean): QuotaSubject[] {
  const device: QuotaSubject = { scope: 'device', id: request.deviceId };
  return perAddress ? [device, { scope: 'address', id: clientKey(request.ip) }] : [device];
}
