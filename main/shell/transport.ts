// The operation surface's transport: the init script builds `window.taleno` in every document
// before the page's own scripts, and every call comes back through one binding. Calls are
// answered only for the window's own page, so a document from anywhere else can never reach
// the library even if one were ever loaded.
import type { BrowserContext, Frame, Page } from 'playwright-core';
import {
  DISPATCH_FUNCTION,
  INVOKE_BINDING,
  REFUSED_CALLER,
  initScriptSource,
  type InvokeAnswer,
} from '../../bridge/surface.js';

/** Runs one operation by name; never throws, failures come back as `{ ok: false }`. */
export type Invoke = (name: unknown, args: unknown) => Promise<InvokeAnswer>;

export interface TransportOptions {
  platform: string;
  /** The origin whose main frame may call operations. */
  pageOrigin: string;
  isWindowPage(page: Page): boolean;
  invoke: Invoke;
}

function isTrustedCaller(frame: Frame, page: Page, options: TransportOptions): boolean {
  if (!options.isWindowPage(page) || frame !== page.mainFrame()) return false;
  try {
    return new URL(frame.url()).origin === options.pageOrigin;
  } catch {
    return false;
  }
}

export async function installTransport(context: BrowserContext, options: TransportOptions): Promise<void> {
  await context.addInitScript({ content: initScriptSource(options.platform) });
  // The answer travels as JSON text: the library's own encoding of a returned object wraps every
  // value in a record of its type, several times the size, and walks it value by value on both
  // sides, which made a dashboard of hundreds of cards wait on the transport rather than the store.
  await context.exposeBinding(INVOKE_BINDING, async ({ frame, page }, name: unknown, args: unknown) => {
    const answer: InvokeAnswer = isTrustedCaller(frame, page, options)
      ? await options.invoke(name, args)
      : { ok: false, message: REFUSED_CALLER };
    return JSON.stringify(answer);
  });
}

/**
 * Pushes an event to the page. An event that finds no page ready for it (still loading, or
 * navigating) is lost, as events are by design: whatever must not be lost is also queued.
 */
export async function dispatchToPage(page: Page, event: string, payload?: unknown): Promise<void> {
  try {
    await page.evaluate(
      ([dispatch, name, value]) => {
        const target = (globalThis as unknown as Record<string, unknown>)[dispatch as string];
        if (typeof target === 'function') (target as (n: unknown, p: unknown) => void)(name, value);
      },
      [DISPATCH_FUNCTION, event, payload] as const,
    );
  } catch {
    // The page went away or is between documents; the event is dropped.
  }
}
