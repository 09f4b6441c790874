// Places on the engine's threads shared out by client address, so that one client sending many
// slow requests only ever holds up its own.

import { EngineTimeout } from './engineTimeout.js';

/** A request that waited its whole budget for a thread: the engine is busy with others. */
export class EngineBusy extends EngineTimeout {
  constructor() {
    super();
    this.message = 'The built-in engine is busy with other requests. Please try again in a moment.';
    this.name = 'EngineBusy';
  }
}

interface Waiter {
  client: string;
  start: () => void;
}

/**
 * The places on the engine's threads, shared out by client: a freed place goes to the waiting
 * client with the fewest requests running and, among equals, the one served longest ago, each
 * client's own waiters in the order they came. So one client sending many slow requests only ever
 * holds up its own. Requests go to the pool only when a place is free: left to itself, the pool
 * under load lets some early requests wait for seconds behind later ones. A waiter whose deadline
 * passes leaves with `EngineBusy`.
 */
export function fairQueue(places: number) {
  const running = new Map<string, number>();
  /** When each client last got a place, as a count of places given; absent for never. */
  const served = new Map<string, number>();
  const waiting: Waiter[] = [];
  let taken = 0;
  let given = 0;
  const take = (client: string) => {
    taken += 1;
    running.set(client, (running.get(client) ?? 0) + 1);
    served.set(client, ++given);
  };
  const before = (a: Waiter, b: Waiter) => {
    const load = (running.get(a.client) ?? 0) - (running.get(b.client) ?? 0);
    return load !== 0 ? load < 0 : (served.get(a.client) ?? 0) < (served.get(b.client) ?? 0);
  };
  const next = (): Waiter | undefined => {
    let best = -1;
    for (let i = 0; i < waiting.length; i++) {
      if (best < 0 || before(waiting[i]!, waiting[best]!)) best = i;
    }
    return best < 0 ? undefined : waiting.splice(best, 1)[0];
  };
  return {
    acquire(client: string, deadline: number): Promise<void> {
      if (taken < places) {
        take(client);
        return Promise.resolve();
      }
      return new Promise<void>((resolve, reject) => {
        const waiter: Waiter = {
          client,
          start: () => {
            clearTimeout(timer);
            take(client);
            resolve();
          },
        };
        const timer = setTimeout(() => {
          waiting.splice(waiting.indexOf(waiter), 1);
          reject(new EngineBusy());
        }, deadline - Date.now());
        waiting.push(waiter);
      });
    },
    release(client: string): void {
      taken -= 1;
      const left = (running.get(client) ?? 1) - 1;
      if (left <= 0) running.delete(client);
      else running.set(client, left);
      next()?.start();
      // A client with nothing running or waiting is forgotten, so the maps hold only clients of now.
      if (!running.has(client) && !waiting.some((waiter) => waiter.client === client)) served.delete(client);
    },
  };
}
