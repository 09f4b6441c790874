/*
 * Runs the document operations against a test library, a fake relay, scripted dialogs and fake PDF
 * renderers, then checks the dialogs shown, the files written, the requests sent and the value
 * returned. The library, relay and relay context are module variables rebuilt before each test,
 * and handlers() reads them when called, so it must run inside a test. Dialog answers and relay
 * replies are scripted first, then the operation runs, then the recorded calls are compared. The
 * failures tried here surface as an error dialog or a result with ok false, not as a rejected
 * promise.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { PDFDocument } from 'pdf-lib';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startFakeRelay, type FakeRelay } from '../relay/testing/fakeRelay.js';
import { createTestRelayContext, type TestRelayContext } from '../relay/testing/testContext.js';
import { createScriptedDialogs, type ScriptedDialogs } from '../shell/dialogs/scripted.js';
import { createJobDescription, updateJobCoverLetter } from '../store/jobs.js';
import { documentHandlers, type DocumentDeps } from './handlers.js';
import type { PdfRenderer } from './pdf/renderer.js';
import { blankPdf } from './testing/blankPdf.js';
import { FILLED_RESUME, storeResume } from './testing/fixtures.js';
import { openTestLibrary, type TestLibrary } from './testing/library.js';

// Stands in for Chromium: it keeps the HTML it was given, so the tests see what would be printed.
function htmlEchoRenderer(): PdfRenderer & { renders: string[] } {
  const renders: string[] = [];
  return {
    renders,
    // Records the HTML before returning a blank PDF, so the text of a page can be checked in
    // renders but not in the PDF bytes.
    render: async (html) => {
      renders.push(html);
      return blankPdf();
    },
    warm: () => undefined,
    close: async () => undefined,
  };
}

function failingRenderer(message: string): PdfRenderer {
  return {
    // Being async, this turns the throw into a rejected promise, which is how a failed render
    // reaches the code that awaits it.
    render: async () => {
      throw new Error(message);
    },
    warm: () => undefined,
    close: async () => undefined,
  };
}

let library: TestLibrary;
let relay: FakeRelay;
let relayContext: TestRelayContext;
beforeEach(async () => {
  library = openTestLibrary();
  relay = await startFakeRelay();
  // Needs the address of a running relay, so the relay has to be started first.
  relayContext = await createTestRelayContext(relay.url);
});
afterEach(async () => {
  library.close();
  await relay.close();
  await relayContext.cleanUp();
});

/**
 * The overrides are spread last and so win over the defaults. The returned renderer is the
 * HTML-keeping one even when getPdfRenderer is overridden; its renders then stay empty.
 */
function handlers(dialogs: ScriptedDialogs, overrides: Partial<DocumentDeps> = {}) {
  const renderer = htmlEchoRenderer();
  return {
    renderer,
    ops: documentHandlers({
      db: library.db,
      dialogs,
      // Hands out the same renderer on each call, so the HTML of an export can be read from
      // renders afterwards.
      getPdfRenderer: () => renderer,
      hasWindow: () => true,
      relay: relayContext,
      paperSize: async () => 'letter',
      ...overrides,
    }),
  };
}

/**
 * Stores a resume, a job linked to it and the job's letter, and returns the job id. The link
 * matters because the letter's sender is read from that resume; a null or blank letter sets up the
 * case of a job without one.
 */
function jobWithLetter(company: string, letter: string | null, resume = FILLED_RESUME): number {
  const resumeId = storeResume(library.db, resume);
  const job = createJobDescription(library.db, { title: 'Dev', company, rawText: 'x', resumeId });
  updateJobCoverLetter(library.db, job.id, letter);
  return job.id;
}

describe('resume exports', () => {
  it.each([
    ['exportPdf', 'Jordan Avery - Resume.pdf', { name: 'PDF', extensions: ['pdf'] }, '%PDF'],
    ['exportDocx', 'Jordan Avery - Resume.docx', { name: 'Word Document', extensions: ['docx'] }, 'PK'],
  ] as const)(
    '%s asks for a file, writes it and returns its path',
    async (operation, defaultPath, filter, magic) => {
      // The path has no extension, and the operation must return it exactly as chosen, without
      // adding one.
      const target = join(library.dir, `out-${operation}`);
      writeFileSync(target, 'an older file that is replaced');
      const dialogs = createScriptedDialogs({ save: [target] });
      const { ops } = handlers(dialogs);
      const resumeId = storeResume(library.db, FILLED_RESUME);
      await expect(ops[operation](resumeId)).resolves.toBe(target);
      expect(dialogs.calls).toEqual([{ kind: 'save', options: { defaultPath, filters: [filter] } }]);
      // Compares just the leading bytes: four for a PDF, two for a DOCX, which is a ZIP archive.
      // Had the older file survived, they would read "an o" or "an".
      expect(readFileSync(target).subarray(0, magic.length).toString()).toBe(magic);
    },
  );

  it.each(['exportPdf', 'exportDocx'] as const)(
    '%s returns null and writes nothing when cancelled',
    async (operation) => {
      const dialogs = createScriptedDialogs({ save: [null] });
      await expect(handlers(dialogs).ops[operation](1)).resolves.toBeNull();
      // A single save call also proves that cancelling raises no error box.
      expect(dialogs.calls.map((call) => call.kind)).toEqual(['save']);
    },
  );

  it.each(['exportPdf', 'exportDocx', 'exportCoverLetterPdf', 'exportCoverLetterDocx'] as const)(
    '%s does nothing without a window',
    async (operation) => {
      const dialogs = createScriptedDialogs();
      // A missing window gives undefined, while a cancelled dialog gives null; the two outcomes
      // must stay distinct.
      await expect(handlers(dialogs, { hasWindow: () => false }).ops[operation](1)).resolves.toBeUndefined();
      expect(dialogs.calls).toEqual([]);
    },
  );

  it('shows the failure in the "Export Failed" box and returns null', async () => {
    const dialogs = createScriptedDialogs({ save: [join(library.dir, 'resume.pdf')] });
    const { ops } = handlers(dialogs, { getPdfRenderer: () => failingRenderer('the browser crashed') });
    await expect(ops.exportPdf(storeResume(library.db, FILLED_RESUME))).resolves.toBeNull();
    // Entry 0 is the save dialog, so the error box is entry 1.
    expect(dialogs.calls[1]).toEqual({
      kind: 'error',
      title: 'Export Failed',
      message: 'Could not export PDF: the browser crashed',
    });
    // Rendering comes before writing, so a failed render leaves no empty or partial file at the
    // chosen path.
    expect(existsSync(join(library.dir, 'resume.pdf'))).toBe(false);
  });

  it('names a file that cannot be written in the box', async () => {
    // The parent folder does not exist and the export does not create it, so the write itself
    // fails with ENOENT.
    const dialogs = createScriptedDialogs({ save: [join(library.dir, 'missing-folder', 'resume.docx')] });
    await expect(
      handlers(dialogs).ops.exportDocx(storeResume(library.db, FILLED_RESUME)),
    ).resolves.toBeNull();
    // Matches just the start of the message, since the rest is Node's own text and includes a path
    // that differs between runs.
    expect(dialogs.calls[1]).toMatchObject({
      kind: 'error',
      message: expect.stringMatching(/^Could not export DOCX: ENOENT/),
    });
  });

  it('prints a resume that does not exist as the empty document', async () => {
    const dialogs = createScriptedDialogs({ save: [join(library.dir, 'empty.pdf')] });
    const { ops, renderer } = handlers(dialogs);
    await ops.exportPdf(404);
    // An unknown id is not an error: the page is built without sections and its body is empty.
    expect(renderer.renders[0]).toContain('<body></body>');
  });
});

describe('cover-letter exports', () => {
  // The suggested name joins the sender, "Cover Letter" and the company, leaving out blank parts.
  // Characters such as the slash and the colon become underscores, so "A/B Corp" gives "A_B Corp".
  // A name of two spaces counts as blank, and with neither name nor company the word "job" takes
  // the company's place.
  it.each([
    ['exportCoverLetterPdf', 'A/B Corp', 'Jordan Avery', 'Jordan Avery - Cover Letter - A_B Corp.pdf'],
    ['exportCoverLetterDocx', 'Northbeam', 'Alex Chen', 'Alex Chen - Cover Letter - Northbeam.docx'],
    ['exportCoverLetterPdf', 'A/B Corp', '', 'Cover Letter - A_B Corp.pdf'],
    ['exportCoverLetterDocx', '', 'J. Avery: CV', 'J. Avery_ CV - Cover Letter.docx'],
    ['exportCoverLetterDocx', '', '  ', 'Cover Letter - job.docx'],
  ] as const)(
    '%s for %j by %j suggests %j and returns nothing',
    async (operation, company, fullName, defaultPath) => {
      const target = join(library.dir, defaultPath);
      const dialogs = createScriptedDialogs({ save: [target] });
      const resume = { ...FILLED_RESUME, contact: { ...(FILLED_RESUME.contact as object), fullName } };
      await expect(
        handlers(dialogs).ops[operation](jobWithLetter(company, 'Dear team', resume)),
      ).resolves.toBeUndefined();
      // Exactly one call is expected, so an error box after the save dialog would fail the test.
      // That matters here because these exports resolve to undefined on success and on failure
      // alike.
      expect(dialogs.calls).toEqual([
        expect.objectContaining({ options: expect.objectContaining({ defaultPath }) }),
      ]);
      expect(existsSync(target)).toBe(true);
    },
  );

  it('prints the letter with its sender through the renderer', async () => {
    const dialogs = createScriptedDialogs({ save: [join(library.dir, 'letter.pdf')] });
    const { ops, renderer } = handlers(dialogs);
    // The blank line splits the letter into two paragraphs, and the name in the heading comes from
    // the resume the job is linked to.
    await ops.exportCoverLetterPdf(jobWithLetter('Acme', 'Dear team,\n\nThanks'));
    expect(renderer.renders[0]).toContain('<h1 dir="auto">Jordan Avery</h1>');
    expect(renderer.renders[0]).toContain('<p dir="auto">Thanks</p>');
  });

  it.each([
    ['exportCoverLetterPdf', 'Could not export PDF: No cover letter saved for this job.'],
    ['exportCoverLetterDocx', 'Could not export DOCX: No cover letter saved for this job.'],
  ] as const)('%s tells the user when the job has no letter', async (operation, message) => {
    const target = join(library.dir, 'letter');
    const dialogs = createScriptedDialogs({ save: [target] });
    // A letter of spaces alone counts as no letter. The lack is reported after the save dialog, as
    // the second call, so the user has already picked a file by then.
    await expect(handlers(dialogs).ops[operation](jobWithLetter('Acme', '   '))).resolves.toBeUndefined();
    expect(dialogs.calls[1]).toEqual({ kind: 'error', title: 'Export Failed', message });
    expect(existsSync(target)).toBe(false);
  });
});

describe('emailResumeToSelf', () => {
  it('sends the resume PDF as Resume.pdf to the given address and passes the answer on', async () => {
    // The reply has to be scripted before the operation runs, because the request is sent during
    // the call.
    relay.script('/api/email-resume', { body: { ok: true, emailed: true } });
    const { ops } = handlers(createScriptedDialogs());
    const result = await ops.emailResumeToSelf(storeResume(library.db, FILLED_RESUME), ' Me@Example.com');
    expect(result).toEqual({ ok: true, emailed: true });
    const [request] = relay.requestsTo('/api/email-resume');
    // The address goes out exactly as given, with its leading space and capitals, and the
    // attachment name is fixed instead of being built from the resume.
    expect(request?.json).toMatchObject({ email: ' Me@Example.com', filename: 'Resume.pdf' });
    const sent = Buffer.from((request?.json as { pdf_base64: string }).pdf_base64, 'base64');
    // The fake renderer returns the same blank PDF for any HTML, so a title holding the resume's
    // name must have been set after rendering.
    expect((await PDFDocument.load(sent)).getTitle()).toBe('Jordan Avery — Resume');
  });

  it('passes a refusal of the relay on unchanged', async () => {
    relay.script('/api/email-resume', { status: 429, body: { ok: false, error: 'rate_limited' } });
    const { ops } = handlers(createScriptedDialogs());
    // The 429 reply resolves with its body instead of rejecting. No resume is stored here, so the
    // empty document is what gets sent.
    await expect(ops.emailResumeToSelf(1, 'me@example.com')).resolves.toEqual({
      ok: false,
      error: 'rate_limited',
    });
  });

  it('resolves with the rendering failure and sends nothing', async () => {
    const { ops } = handlers(createScriptedDialogs(), {
      getPdfRenderer: () => failingRenderer('no browser found'),
    });
    // A rendering failure takes the same shape as a refusal by the relay, so a caller handles both
    // in one way.
    await expect(ops.emailResumeToSelf(1, 'me@example.com')).resolves.toEqual({
      ok: false,
      error: 'no browser found',
    });
    // The PDF is rendered before the relay is contacted, so a failure there sends no request.
    expect(relay.requests).toEqual([]);
  });
});
