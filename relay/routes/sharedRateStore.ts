// The rate limiter's counts kept in the relay's shared database, so that relay processes behind
// one load balancer limit a client address together rather than each allowing the full amount.

import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { WindowCount } from '../store/store.js';

type CountRequest = (key: string, windowMs: number) => Promise<WindowCount>;

export function sharedRateStore(countRequest: CountRequest): FastifyRateLimitStoreCtor {
  class SharedRateStore implements FastifyRateLimitStore {
    /** Each route with limits of its own counts apart from the relay-wide limit. */
    constructor(
      _options: unknown,
      private readonly scope = 'relay',
    ) {}

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ) {
      countRequest(`${this.scope} ${key}`, timeWindow).then(
        ({ count, ttlMs }) => callback(null, { current: count, ttl: ttlMs }),
        (error: unknown) => callback(error instanceof Error ? error : new Error(String(error))),
      );
    }

    child(options: Parameters<FastifyRateLimitStore['child']>[0]) {
      // The limiter hands the route over as `routeInfo`, beside the route's own limits.
      const route = (options as { routeInfo?: { method?: unknown; url?: string } }).routeInfo ?? options;
      return new SharedRateStore(options, `${String(route.method)} ${route.url ?? ''}`);
    }
  }
  return SharedRateStore;
}
