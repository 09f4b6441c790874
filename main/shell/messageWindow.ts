// A window that shows one message and nothing else, for a start-up failure on a desktop without
// any dialog program: the user sees why Taleno did not start instead of nothing at all. It runs
// no back end and loads nothing from anywhere; its profile is a throw-away one, since the
// failure may be that the data folder cannot be used.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { escapeHtml } from '../../model/document/escapeHtml.js';
import { APP_HANDLES_SIGNALS, playwright, runsAsRoot, sandboxArguments } from './playwright.js';

export interface MessageWindow {
  readonly page: Page;
  /** Settles when the user has closed the window. */
  readonly closed: Promise<void>;
  close(): Promise<void>;
}

/** The throw-away profile goes; one the browser is still writing to is left to the system's sweep. */
function removeProfile(profile: string): void {
  try {
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  } catch {
    // A leftover in the temporary folder is no reason to fail.
  }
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
  const profile = mkdtempSync(path.join(os.tmpdir(), 'taleno-message-'));
  const address = `data:text/html;charset=utf-8,${encodeURIComponent(messageDocument(options.title, options.message))}`;
  const context = await playwright()
    .chromium.launchPersistentContext(profile, {
      executablePath: options.browserPath,
      headless: options.headless,
      ignoreDefaultArgs: ['about:blank', '--enable-automation'],
      args: [`--app=${address}`, '--window-size=720,360', ...sandboxArguments(runsAsRoot())],
      viewport: null,
      javaScriptEnabled: false,
      ...APP_HANDLES_SIGNALS,
    })
    .catch((error: unknown) => {
      removeProfile(profile);
      throw error;
    });
  // The message needs nothing from anywhere.
  await context.route('**/*', (route) => route.abort('blockedbyclient'));
  const page = context.pages()[0] ?? (await context.newPage());
  if (page.url() !== address) await page.goto(address);
  const closed = new Promise<void>((resolve) => context.on('close', () => resolve())).then(() =>
    removeProfile(profile),
  );
  page.on('close', () => void context.close().catch(() => undefined));
  return {
    page,
    closed,
    async close() {
      await context.close().catch(() => undefined);
      await closed;
    },
  };
}
