// The ATS check end to end: our own exports read back by the import's parser through the built-in
// relay, for every template and both formats, and the findings that small resumes call for.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AtsCheckReport, AtsFormat } from '../../model/atsCheck/report.js';
import type { AtsJob } from '../../model/atsCheck/findings.js';
import { RESUME_LANGUAGES } from '../../model/resumeLanguage.js';
import { readExperience } from '../../model/sectionParse.js';
import { TEMPLATE_IDS, type TemplateId } from '../../model/templates.js';
import { OFFLINE_CONFIG } from '../../relay/config.js';
import { silentLog } from '../../relay/log.js';
import { startRelay, type RunningRelay } from '../../relay/server.js';
import { FILLED_RESUME, longResume, type SectionFixture } from '../documents/testing/fixtures.js';
import { createPdfRenderer, type PdfRenderer } from '../documents/pdf/renderer.js';
import { createTestRelayContext, type TestRelayContext } from '../relay/testing/testContext.js';
import { SAMPLE_SECTIONS } from '../sample/content.js';
import { findBrowser } from '../shell/browser.js';
import { checkResumeForAts } from './checkResume.js';

/**
 * One relay, one context and one renderer serve every test in the file. A test must not close them
 * or leave anything in them that a later case relies on.
 */
let relayDir: string;
let relay: RunningRelay;
let ctx: TestRelayContext;
let renderer: PdfRenderer;

// The order is fixed: the context is built on the address the relay has only once it has started.
beforeAll(async () => {
  relayDir = mkdtempSync(join(tmpdir(), 'taleno-ats-check-'));
  relay = await startRelay({ dataDir: relayDir, config: OFFLINE_CONFIG, log: silentLog });
  ctx = await createTestRelayContext(relay.url);
  renderer = createPdfRenderer(findBrowser());
});

// The data directory goes last, once the relay started on it has closed. With force, a directory
// that is already gone does not fail the clean-up.
afterAll(async () => {
  await renderer.close();
  await relay.close();
  await ctx.cleanUp();
  rmSync(relayDir, { recursive: true, force: true });
});

/**
 * Runs the real check with a PDF in the classic template, in English and without a job, unless a
 * case says otherwise. The text option is compared with undefined, so an empty text still replaces
 * the extractor; without the option the key is absent and readBack loads the import's own.
 */
function check(
  sections: SectionFixture,
  options: { template?: TemplateId; format?: AtsFormat; job?: AtsJob; text?: string; language?: string } = {},
): Promise<AtsCheckReport> {
  return checkResumeForAts(
    {
      relay: ctx,
      // Only a PDF export asks for this; the DOCX path never calls it.
      getPdfRenderer: () => renderer,
      paper: 'letter',
      // A file whose fonts carry no text layer gives the parser nothing.
      ...(options.text === undefined ? {} : { extractTextFromBytes: () => Promise.resolve(options.text!) }),
    },
    {
      source: {
        resume: {
          template_id: options.template ?? 'classic',
          accent_color: '#2563EB',
          language: options.language ?? 'en',
        },
        sections: Object.entries(sections).map(([type, data]) => ({ type, data })),
      },
      resumeName: 'My resume',
      format: options.format ?? 'pdf',
      job: options.job ?? null,
    },
  );
}

/**
 * Returns the fields themselves rather than a count, so a failed comparison with an empty list
 * prints what was read wrong. A field that was not found counts as wrong too.
 */
const wrongFields = (report: AtsCheckReport) => report.fields.filter((field) => field.verdict !== 'right');
const kinds = (report: AtsCheckReport) => report.findings.map((finding) => finding.kind);

const EVERY_SECTION: SectionFixture = FILLED_RESUME;
/**
 * The first two positions as the model parses them. The case without dates rebuilds the experience
 * section from this pair.
 */
const [LATEST, EARLIER] = readExperience(FILLED_RESUME.experience).entries;

describe('every template is read right', () => {
  // Four cases for each template: two formats times two resumes.
  const cases = TEMPLATE_IDS.flatMap((template) =>
    (['pdf', 'docx'] as const).flatMap((format) => [
      { template, format, name: 'the sample', sections: SAMPLE_SECTIONS as SectionFixture },
      { template, format, name: 'a resume of every section type', sections: EVERY_SECTION },
    ]),
  );
  it.each(cases)('$template $format: $name', async ({ template, format, sections }) => {
    const report = await check(sections, { template, format });
    expect(wrongFields(report)).toEqual([]);
    expect(report.misread).toBe(false);
    expect(report.findings).toEqual([]);
    // An empty list of wrong fields would also come from comparing nothing, so this shows that a
    // real number of fields was checked.
    expect(report.fields.length).toBeGreaterThan(15);
  });
});

describe('the headings and dates of every resume language are read', () => {
  it.each(RESUME_LANGUAGES.map((language) => ({ language })))('$language', async ({ language }) => {
    const report = await check(EVERY_SECTION, { language });
    expect(wrongFields(report)).toEqual([]);
    // Other kinds of finding are allowed here; only a heading the parser did not recognise fails
    // the language.
    expect(kinds(report)).not.toContain('heading');
  });
});

describe('findings', () => {
  const contact = FILLED_RESUME.contact as Record<string, string>;
  // The misread column tells two outcomes apart: the first and last cases call for advice although
  // the file was read right, while the middle two also come back different from what the resume
  // holds.
  const cases: { name: string; sections: SectionFixture; kind: string; misread: boolean }[] = [
    {
      name: 'no phone number',
      sections: { ...FILLED_RESUME, contact: { ...contact, phone: '' } },
      kind: 'contact',
      misread: false,
    },
    {
      name: 'an e-mail address spelled out in words',
      sections: { ...FILLED_RESUME, contact: { ...contact, email: 'jordan (at) example.com' } },
      kind: 'email',
      misread: true,
    },
    {
      name: 'a position without dates',
      sections: {
        ...FILLED_RESUME,
        experience: { entries: [LATEST, { ...EARLIER, startDate: '', endDate: '' }] },
      },
      kind: 'undated',
      misread: true,
    },
    {
      name: 'a certification dated by season',
      sections: {
        ...FILLED_RESUME,
        certifications: { entries: [{ name: 'PMP', issuer: 'PMI', date: 'Spring 2022' }] },
      },
      kind: 'date-form',
      misread: false,
    },
  ];
  it.each(cases)('$name', async ({ sections, kind, misread }) => {
    const report = await check(sections);
    expect(kinds(report)).toContain(kind);
    expect(report.misread).toBe(misread);
    const finding = report.findings.find((found) => found.kind === kind)!;
    // The wording is free to change; these bounds only catch an explanation or a remedy that is
    // empty or cut to a few words.
    expect(finding.why.length).toBeGreaterThan(40);
    expect(finding.fix.length).toBeGreaterThan(20);
  });

  // The PDF is still rendered and its pages counted; only the extracted text is scripted. The
  // import then fails with empty_text, which readBack turns into an empty answer instead of an
  // error.
  it('a file with no text layer: every field not found, and the finding says why', async () => {
    const report = await check(FILLED_RESUME, { text: '' });
    expect(report.fields.every((field) => field.verdict === 'missing')).toBe(true);
    expect(kinds(report)[0]).toBe('text-layer');
  });

  it('against a job: its title, the missing terms, and more than two pages for a junior role', async () => {
    const job: AtsJob = {
      title: 'Junior Data Analyst',
      text: 'An entry-level role for a graduate.',
      missing: ['Tableau', 'Excel'],
    };
    const report = await check(longResume(16), { job });
    // A page count exists because the format defaults to PDF; for DOCX it would be null.
    expect(report.pages).toBeGreaterThan(2);
    // Order and further findings are left open; only these three must be present.
    expect(kinds(report)).toEqual(expect.arrayContaining(['length', 'job-title', 'missing-terms']));
    expect(report.findings.find((found) => found.kind === 'missing-terms')?.title).toBe(
      'Required terms missing: Tableau, Excel.',
    );
    // The person's name in the resume wins over the resume's own name, which check() sets to "My
    // resume".
    expect(report.fileName).toBe('Jordan Avery - Resume.pdf');

    // The counterpart: a fitting title and an empty list of missing terms bring no finding at all.
    // An empty list differs from null, which the handler passes when the resume has no score for
    // the job.
    const matching = await check(FILLED_RESUME, {
      job: { title: 'Senior Software Engineer', text: 'Lead our platform.', missing: [] },
    });
    expect(kinds(matching)).toEqual([]);
  });
});
