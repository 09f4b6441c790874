// Prints standalone HTML documents to PDF in a headless Chromium of its own, apart from the window's
// browser. The browser starts with the first render and stays warm for the next ones, and so does one
// rendering surface: after each render it is wiped back to an empty document and kept for the next,
// so no render pays for opening a page. A render that finds the warm surface busy opens one of its
// own, so concurrent renders never share a document. The shipped script fonts are served to it from
// their files, never taken from the machine.
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { APP_HANDLES_SIGNALS, playwright, runsAsRoot, sandboxArguments } from '../../shell/playwright.js';
import { errorMessage } from '../../../model/values.js';
import { scriptFontCss, scriptFontFiles } from '../fonts/scriptFontFiles.js';
import { fileGlyphs } from '../fonts/fontGlyphs.js';
import {
  fontFacesUsedBy,
  readFontFaces,
  type DrawsCharacter,
  type FontFaceRule,
} from '../../../model/document/usedFontFaces.js';

export interface PdfRenderer {
  /** The PDF bytes of the document. */
  render(html: string): Promise<Buffer>;
  /** Starts the browser and readies a surface ahead of the first render, without waiting for either. */
  warm(): void;
  /** Stops the browser; a later render starts a new one. */
  close(): Promise<void>;
}

/** A US Letter page at 96 pixels per inch. */
const VIEWPORT = { width: 816, height: 1056 };
/**
 * The longest wait for the document's fonts and first layout. A Latin resume's are ready within a few
 * milliseconds and a resume in Chinese or Japanese loads some dozen subsets of its fonts; a font that
 * never settles must not hold an export up, and prints as it stands.
 */
export const SETTLE_LIMIT_MS = 2000;
/** Loading the document: a large resume takes a while, but a document that never loads fails. */
const LOAD_TIMEOUT_MS = 30_000;
const NO_MARGIN = { top: '0', right: '0', bottom: '0', left: '0' };
const EMPTY_DOCUMENT = 'about:blank';
/** Where a document finds the shipped fonts; the address never leaves the browser. */
const FONT_BASE = 'https://fonts.taleno.invalid/';

/** The shipped fonts' rules and files, read once, on the first render, and their bytes as they are asked for. */
interface FontSupply {
  faces: readonly FontFaceRule[];
  files: ReadonlyMap<string, string>;
  bytes: Map<string, Buffer>;
  /** What each file really draws, read on the first document that needs a shipped font. */
  draws: () => Promise<DrawsCharacter>;
}

function readFontSupply(): FontSupply {
  const files = scriptFontFiles();
  let glyphs: Promise<DrawsCharacter> | null = null;
  return {
    faces: readFontFaces(scriptFontCss(FONT_BASE)),
    files,
    bytes: new Map(),
    draws: () => (glyphs ??= fileGlyphs(files)),
  };
}

function serveFont(fonts: FontSupply, route: Route): Promise<void> {
  const name = route.request().url().slice(FONT_BASE.length);
  const file = fonts.files.get(name);
  if (file === undefined) return route.fulfill({ status: 404 });
  let body = fonts.bytes.get(name);
  if (body === undefined) {
    body = readFileSync(file);
    fonts.bytes.set(name, body);
  }
  // The document is of no origin, so the font is fetched across origins.
  return route.fulfill({
    status: 200,
    body,
    headers: { 'Content-Type': 'font/woff2', 'Access-Control-Allow-Origin': '*' },
  });
}

/** The document with the rules of the shipped fonts its text needs. */
async function withFontFaces(html: string, fonts: FontSupply): Promise<string> {
  // A document of whose characters no shipped face claims one needs none, and no font file is read.
  if (fontFacesUsedBy(fonts.faces, html) === '') return html;
  const faces = fontFacesUsedBy(fonts.faces, html, await fonts.draws());
  if (faces === '') return html;
  const at = html.indexOf('</head>');
  const style = `<style>\n${faces}\n</style>\n`;
  return at < 0 ? style + html : html.slice(0, at) + style + html.slice(at);
}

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

/** A context and its one page: one document at a time, wiped between renders. */
interface Surface {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

async function openSurface(browser: Browser, fonts: FontSupply): Promise<Surface> {
  // Our documents carry no scripts and need none; with scripts off, nothing a document might
  // hold can run on after its render or reach the next one.
  const context = await browser.newContext({ viewport: VIEWPORT, javaScriptEnabled: false });
  try {
    await context.route(`${FONT_BASE}**`, (route) => serveFont(fonts, route));
    return { browser, context, page: await context.newPage() };
  } catch (error) {
    await context.close().catch(() => undefined);
    throw error;
  }
}

function closeSurface(surface: Surface): void {
  surface.context.close().catch(() => undefined);
}

// The document's globals as far as the wait below uses them; the back end has no DOM types.
declare const document: {
  documentElement: { getBoundingClientRect(): unknown };
  fonts: { ready: Promise<unknown> } & Iterable<{ load(): Promise<unknown> }>;
};

/** Waits until the document's fonts have loaded and a frame has been laid out, within the limit. */
async function settle(page: Page): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, SETTLE_LIMIT_MS)));
  // Evaluated in Playwright's own isolated world, which runs while the document's scripts are off
  // (and has no animation frames then). Laying the document out first is what starts the loads of
  // the fonts it uses, so the fonts' promise is asked for only after that. Without frames, a font
  // split into subsets would load only the subset of each run's first character; the document names
  // just the subsets its characters need (see withFontFaces), so all of them are loaded up front.
  const ready = page
    .evaluate(async () => {
      // Iterated rather than walked with forEach, whose callback cannot run while scripts are off.
      await Promise.all([...document.fonts].map((face) => face.load().catch(() => undefined)));
      document.documentElement.getBoundingClientRect();
      await document.fonts.ready;
    })
    .catch(() => undefined);
  try {
    await Promise.race([ready, limit]);
  } finally {
    clearTimeout(timer);
  }
}

export function createPdfRenderer(browserPath: string): PdfRenderer {
  let running: Promise<Browser> | null = null;
  // The warm surface when no render holds it: an empty document ready for the next one.
  let idle: Promise<Surface | null> | null = null;
  let fontSupply: FontSupply | null = null;
  const fonts = (): FontSupply => (fontSupply ??= readFontSupply());

  function browser(): Promise<Browser> {
    if (running === null) {
      const starting = launch(browserPath);
      running = starting;
      // A browser that failed to start, crashed or was closed is replaced by the next render.
      const forget = (): void => {
        if (running !== starting) return;
        running = null;
        idle = null;
      };
      starting.then((started) => started.on('disconnected', forget), forget);
    }
    return running;
  }

  async function freshSurface(): Promise<Surface> {
    return openSurface(await browser(), fonts());
  }

  async function takeSurface(): Promise<Surface> {
    const warm = idle;
    idle = null;
    // A warm surface that went bad (its page crashed, say) is no reason to fail the render.
    const surface = warm ? await warm.catch(() => null) : null;
    if (surface && !surface.page.isClosed() && surface.browser.isConnected()) return surface;
    if (surface) closeSurface(surface);
    return freshSurface();
  }

  /** Wipes the surface back to an empty document and keeps it warm, unless one is kept already. */
  function putBack(surface: Surface): void {
    if (idle !== null || running === null) {
      closeSurface(surface);
      return;
    }
    const wiped = surface.page
      .goto(EMPTY_DOCUMENT)
      .then(() => surface)
      .catch(() => {
        closeSurface(surface);
        return null;
      });
    idle = wiped;
  }

  async function render(html: string): Promise<Buffer> {
    const surface = await takeSurface();
    let reusable = false;
    try {
      // The document is handed over whole rather than as an address, which has a length limit
      // a long resume runs past.
      await surface.page.setContent(await withFontFaces(html, fonts()), {
        waitUntil: 'load',
        timeout: LOAD_TIMEOUT_MS,
      });
      await settle(surface.page);
      // The document's own @page size (the paper setting) wins over the Letter default; tagging and
      // the outline let screen readers and applicant tracking systems read the structure.
      const pdf = await surface.page.pdf({
        format: 'Letter',
        preferCSSPageSize: true,
        tagged: true,
        outline: true,
        printBackground: true,
        margin: NO_MARGIN,
      });
      reusable = true;
      return pdf;
    } finally {
      // A surface whose render failed is dropped rather than trusted with the next document.
      if (reusable) putBack(surface);
      else closeSurface(surface);
    }
  }

  function warm(): void {
    if (idle !== null) return;
    // A failure here is met again, and reported, by the render that needs the browser.
    idle = freshSurface().catch(() => null);
  }

  async function close(): Promise<void> {
    const current = running;
    running = null;
    idle = null;
    if (current === null) return;
    const started = await current.catch(() => null);
    await started?.close();
  }

  return { render, warm, close };
}
