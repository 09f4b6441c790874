// Request interception for the window: the private origin is answered from the page folder,
// the window never navigates away from the page's own origin, new windows are refused, and
// nothing at all is fetched from anywhere else.
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Page, Request, Route } from 'playwright-core';
import { CONTENT_POLICY } from './contentPolicy.js';
import { isPrivateNamespace, resolveOriginRequest } from './origin.js';

export interface RouterOptions {
  /** The folder the private origin serves, or null when the page comes from elsewhere (development). */
  pageFolder: string | null;
  /** The origin of the page the window shows. */
  pageOrigin: string;
  /** Whether `page` is the application window (anything else is a refused new window). */
  isWindowPage(page: Page): boolean;
  /** Hands a web address the page wanted to open to the system browser. */
  openExternally(url: string): void;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The page a request belongs to; null for a new window's first navigation, which has no frame yet. */
function pageOf(request: Request): Page | null {
  try {
    return request.frame().page();
  } catch {
    return null;
  }
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

async function servePrivateOrigin(route: Route, pageFolder: string): Promise<void> {
  const answer = resolveOriginRequest(route.request().url(), pageFolder);
  if (answer.kind === 'status') {
    await route.fulfill({
      status: answer.status,
      body: answer.body,
      contentType: 'text/plain; charset=utf-8',
    });
    return;
  }
  let body: Buffer;
  try {
    body = await readFile(answer.file);
  } catch {
    await route.abort('failed');
    return;
  }
  await route.fulfill({
    status: 200,
    body,
    contentType: answer.contentType,
    headers: { 'Content-Security-Policy': CONTENT_POLICY },
  });
}

export function createRequestHandler(options: RouterOptions): (route: Route) => Promise<void> {
  const handOff = (url: string): void => {
    if (isWebAddress(url)) options.openExternally(url);
  };

  return async (route) => {
    const request = route.request();
    const url = request.url();
    const origin = originOf(url);

    if (request.isNavigationRequest()) {
      const page = pageOf(request);
      if (!page || !options.isWindowPage(page)) {
        handOff(url);
        await route.abort('blockedbyclient');
        return;
      }
      if (request.frame() === page.mainFrame() && origin !== options.pageOrigin) {
        handOff(url);
        // A 204 answer keeps the current document, where an aborted navigation would replace
        // the page with the browser's error page.
        await route.fulfill({ status: 204 });
        return;
      }
    }

    if (origin === options.pageOrigin && !options.pageFolder) {
      await route.continue();
    } else if (options.pageFolder && isPrivateNamespace(url)) {
      await servePrivateOrigin(route, options.pageFolder);
    } else {
      await route.abort('blockedbyclient');
    }
  };
}

export async function installRouter(context: BrowserContext, options: RouterOptions): Promise<void> {
  await context.route('**/*', createRequestHandler(options));
  context.on('page', (page) => {
    if (options.isWindowPage(page)) return;
    // Its first navigation has already been handed off by the route; give it the moment it
    // takes to settle, then close the window nobody asked for.
    void page
      .waitForLoadState('domcontentloaded', { timeout: 2_000 })
      .catch(() => undefined)
      .then(() => page.close())
      .catch(() => undefined);
  });
}
