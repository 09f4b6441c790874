// The two values the page takes once each after they are set: the queued deep link and the
// launch flags. Taking returns the value and clears it, so only the first reader sees it.
import type { LaunchFlags } from '../../bridge/operations.js';

export const LINK_PREFIX = 'taleno://';

export function isDeepLink(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(LINK_PREFIX);
}

/** The first argument that is a `taleno://` link; an argument that merely contains one is not. */
export function firstDeepLink(argv: readonly unknown[]): string | null {
  return argv.find(isDeepLink) ?? null;
}

export interface DeepLinkQueue {
  /** Queues a link; it replaces whatever link was waiting. */
  put(link: string): void;
  take(): string | null;
}

export function createDeepLinkQueue(initial: string | null = null): DeepLinkQueue {
  let slot = initial;
  return {
    put(link) {
      slot = link;
    },
    take() {
      const link = slot;
      slot = null;
      return link;
    },
  };
}

export interface LaunchFlagSlot {
  markSampleSeeded(): void;
  take(): LaunchFlags;
}

export function createLaunchFlags(): LaunchFlagSlot {
  let autoSample = false;
  return {
    markSampleSeeded() {
      autoSample = true;
    },
    take() {
      const flags = { autoSample };
      autoSample = false;
      return flags;
    },
  };
}
