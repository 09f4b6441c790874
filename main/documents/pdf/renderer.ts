// Prints standalone HTML documents to PDF in a headless Chromium of its own, apart from the window's
// browser. The browser starts with the first render and stays warm for the next ones; every render gets
// a fresh context and page of its own, so concurrent renders share nothing and a failed one leaves
// nothing behind.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { APP_HANDLES_SIGNALS, playwright, runsAsRoot, sandboxArguments } from '../../shell/playwright.js';
import { errorMessage } from '../../../model/values.js';

export interface PdfRenderer {
  /** The PDF bytes of the document. */
  render(html: string): Promise<Buffer>;
  /** Stops the browser; a later render starts a new one. */
  close(): Promise<void>;
}

/** A US Letter page at 96 pixels per inch. */
const VIEWPORT = { width: 816, height: 1056 };
/** Time for layout and fonts to settle after the document has loaded. */
const SETTLE_MS = 300;
const NO_MARGIN = { top: '0', right: '0', bottom: '0', left: '0' };

export function browserArgs(isRoot: boolean): string[] {
  return [
    ...sandboxArguments(isRoot),
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
}

function firstLine(error: unknown): string {
  const text = errorMessage(error);
  return text.split('\n')[0] ?? text;
}

async function launch(browserPath: string): Promise<Browser> {
  try {
    return await playwright().chromium.launch({
      executablePath: browserPath,
      headless: true,
      args: browserArgs(runsAsRoot()),
      // The application closes the renderer when it quits, signals included.
      ...APP_HANDLES_SIGNALS,
    });
  } catch (error) {
    throw new Error(`The PDF renderer could not start the browser at ${browserPath} (${firstLine(error)}).`);
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A context and its one page, used for exactly one render and then closed. */
interface Surface {
  context: BrowserContext;
  page: Page;
}

async function openSurface(browser: Browser): Promise<Surface> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    return { context, page: await context.newPage() };
  } catch (error) {
    await context.close().catch(() => undefined);
    throw error;
  }
}

export function createPdfRenderer(browserPath: string): PdfRenderer {
  let running: Promise<Browser> | null = null;
  // Opening a page starts a renderer process, a good part of a render's time; so the next render's
  // surface is opened while the current one prints.
  let spare: Promise<Surface> | null = null;

  function browser(): Promise<Browser> {
    if (running === null) {
      const starting = launch(browserPath);
      running = starting;
      // A browser that failed to start, crashed or was closed is replaced by the next render.
      const forget = (): void => {
        if (running !== starting) return;
        running = null;
        spare = null;
      };
      starting.then((started) => started.on('disconnected', forget), forget);
    }
    return running;
  }

  async function freshSurface(): Promise<Surface> {
    return openSurface(await browser());
  }

  function takeSurface(): Promise<Surface> {
    // A spare that went bad (its page crashed, say) is no reason to fail the render.
    const taken = spare?.catch(() => freshSurface()) ?? freshSurface();
    const next = freshSurface();
    next.catch(() => undefined);
    spare = next;
    return taken;
  }

  async function render(html: string): Promise<Buffer> {
    const { context, page } = await takeSurface();
    try {
      await page.goto(`data:text/html;charset=utf-8,${encodeURIComponent(html)}`, { waitUntil: 'load' });
      await wait(SETTLE_MS);
      // The document's own @page size (the paper setting) wins over the Letter default; tagging and the
      // outline let screen readers and applicant tracking systems read the structure.
      return await page.pdf({
        format: 'Letter',
        preferCSSPageSize: true,
        tagged: true,
        outline: true,
        printBackground: true,
        margin: NO_MARGIN,
      });
    } finally {
      await context.close().catch(() => undefined);
    }
  }

  async function close(): Promise<void> {
    const current = running;
    running = null;
    spare = null;
    if (current === null) return;
    const started = await current.catch(() => null);
    await started?.close();
  }

  return { render, close };
}
