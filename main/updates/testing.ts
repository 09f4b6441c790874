// A scripted update client for tests: checks wait until the test gives the feed's answer.
import { vi } from 'vitest';
import type { UpdateClient, UpdateClientEvent } from './client.js';

/** An update client whose checks wait until the test answers them. */
export function scriptedClient() {
  const listeners = new Set<(event: UpdateClientEvent) => void>();
  const checks: { resolve(): void; reject(error: Error): void }[] = [];
  const client = {
    configure: vi.fn(),
    subscribe(listener: (event: UpdateClientEvent) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    checkForUpdates: vi.fn(
      () => new Promise<void>((resolve, reject) => void checks.push({ resolve, reject })),
    ),
    quitAndInstall: vi.fn<() => void>(),
  } satisfies UpdateClient;
  return {
    client,
    checks,
    emit: (event: UpdateClientEvent) => listeners.forEach((listener) => listener(event)),
    /** The feed answers the oldest open check. */
    async answer(event: UpdateClientEvent | Error) {
      const check = checks.shift()!;
      if (event instanceof Error) check.reject(event);
      else {
        listeners.forEach((listener) => listener(event));
        check.resolve();
      }
      await new Promise((resolve) => setImmediate(resolve));
    },
    listening: () => listeners.size,
  };
}
