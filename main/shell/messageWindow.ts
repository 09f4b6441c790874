// A window that shows one message and nothing else, for a start-up failure on a desktop without
// any dialog program: the user sees why Taleno did not start instead of nothing at all. It runs
// no back end and loads nothing from anywhere; its profile is a throw-away one, since the
// failure may be that the data folder cannot be used.
import type { Page } from 'playwright-core';
import { escapeHtml } from '../../model/document/escapeHtml.js';
import { APP_HANDLES_SIGNALS, playwright, runsAsRoot, sandboxArguments } from './playwright.js';

export interface MessageWindow {
  readonly page: Page;
  /** Settles when the user has closed the window. */
  readonly closed: Promise<void>;
  close(): Promise<void>;
}

export function messageDocument(title: string, message: string): string {
  return [
    '<!doctype html><meta charset="utf-8">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>',
    'body { margin: 0; padding: 48px; background: #0f1117; color: #e5e7eb;',
    '  font: 15px/1.5 system-ui, sans-serif; }',
    'h1 { font-size: 20px; margin: 0 0 12px; color: #f87171; }',
    'p { margin: 0; max-width: 640px; white-space: pre-wrap; }',
    '</style>',
    `<h1>${escapeHtml(title)}</h1>`,
    `<p>${escapeHtml(message)}</p>`,
  ].join('\n');
}

export async function openMessageWindow(options: {
  browserPath: string;
  headless: boolean;
  title: string;
  message: string;
}): Promise<MessageWindow> {
  const address = `data:text/html;charset=utf-8,${encodeURIComponent(messageDocument(options.title, options.message))}`;
  // An empty profile path makes Playwright use a temporary profile, which it removes once the
  // browser has exited: the browser still writes to its profile on the way out, after the context
  // reports that it closed, so a removal of our own at that moment left it behind.
  const context = await playwright().chromium.launchPersistentContext('', {
    executablePath: options.browserPath,
    headless: options.headless,
    ignoreDefaultArgs: ['about:blank', '--enable-automation'],
    args: [`--app=${address}`, '--window-size=720,360', ...sandboxArguments(runsAsRoot())],
    viewport: null,
    javaScriptEnabled: false,
    ...APP_HANDLES_SIGNALS,
  });
  // The message needs nothing from anywhere.
  await context.route('**/*', (route) => route.abort('blockedbyclient'));
  const page = context.pages()[0] ?? (await context.newPage());
  if (page.url() !== address) await page.goto(address);
  // One closing for every way the window goes; it ends once the browser has exited and its
  // profile is gone, so the program may end then.
  let closing: Promise<void> | null = null;
  const closeContext = () => (closing ??= context.close().catch(() => undefined));
  const closed = new Promise<void>((resolve) => context.on('close', () => resolve())).then(closeContext);
  page.on('close', () => void closeContext());
  return {
    page,
    closed,
    async close() {
      await closeContext();
      await closed;
    },
  };
}
