// The AI and import operations end to end against the real relay with its built-in engine, on
// loopback: what the page gets back, and what ends up in the library.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OFFLINE_CONFIG } from '../../relay/config.js';
import { silentLog } from '../../relay/log.js';
import { startRelay, type RunningRelay } from '../../relay/server.js';
import { readExperience, readContact } from '../../model/sectionParse.js';
import { resumeDocx } from '../documents/docx/documentDocx.js';
import { FILLED_RESUME, storeResume } from '../documents/testing/fixtures.js';
import { openTestLibrary, type TestLibrary } from '../documents/testing/library.js';
import { importHandlers } from '../import/handlers.js';
import { createTestRelayContext, type TestRelayContext } from '../relay/testing/testContext.js';
import { createScriptedDialogs } from '../shell/dialogs/index.js';
import { createJobDescription, getJobDescription } from '../store/jobs.js';
import { getSections } from '../store/sections.js';
import { aiHandlers } from './handlers.js';

/**
 * Resolved against this module's own URL, so the tests find the fixtures from whatever directory
 * they are started in.
 */
const fixture = (name: string) =>
  readFileSync(new URL(`../../relay/engine/fixtures/${name}`, import.meta.url), 'utf8');
const POSTING = fixture('software.posting.txt');

let relayDir: string;
let relay: RunningRelay;
let ctx: TestRelayContext;
let library: TestLibrary;
let resumeId: number;
let ai: ReturnType<typeof aiHandlers>;

// The order matters: the context needs the URL of a running relay, and the handlers need both the
// context and an open library. The relay, library and stored resume are shared by the tests below,
// so a test that edited the resume would change what later ones see.
beforeAll(async () => {
  relayDir = mkdtempSync(join(tmpdir(), 'taleno-ai-relay-'));
  relay = await startRelay({ dataDir: relayDir, config: OFFLINE_CONFIG, log: silentLog });
  ctx = await createTestRelayContext(relay.url);
  library = openTestLibrary();
  resumeId = storeResume(library.db, FILLED_RESUME);
  ai = aiHandlers({ db: library.db, relay: ctx });
});

// The relay is closed before its data directory is removed, so it is not still working in a folder
// that has gone.
afterAll(async () => {
  library.close();
  await relay.close();
  await ctx.cleanUp();
  rmSync(relayDir, { recursive: true, force: true });
});

describe('against the built-in engine', () => {
  it('scores a resume: a whole score, a review and at most eight missing keywords', async () => {
    const result = await ai.aiAtsScoreAndReview(resumeId, POSTING, false);
    expect(Number.isInteger(result.score)).toBe(true);
    expect(result.score).toBeGreaterThan(0);
    expect(result.score).toBeLessThanOrEqual(100);
    expect(result.review.length).toBeGreaterThan(20);
    expect(result.missing.length).toBeLessThanOrEqual(8);
    // Checks for one expected keyword and leaves the rest of the list open, as the engine may name
    // others up to the limit of eight.
    expect(result.missing).toEqual(expect.arrayContaining(['Kubernetes']));
  });

  it('gives a clear message for a 200 kB job text instead of hanging', async () => {
    // The repeated sentence is 49 characters with its trailing space, so 4,100 copies add 200,900
    // and pass the limit checked on the next line even without the posting.
    const huge = `${POSTING}\n${'Responsible for many things across the platform. '.repeat(4_100)}`;
    expect(huge.length).toBeGreaterThan(200_000);
    // The pattern asks for a 400 whose JSON body carries a non-empty error text, so a bare status
    // would not pass.
    await expect(ai.aiAtsScoreAndReview(resumeId, huge)).rejects.toThrow(
      /^Relay error 400: .*"error":"[^"]+/,
    );
  });

  it('tailors by position: every bullet suggestion names a stored bullet holding its original', async () => {
    const { suggestions } = await ai.aiTailorResume(resumeId, POSTING);
    const sections = getSections(library.db, resumeId);
    const entries = readExperience(sections.find((section) => section.type === 'experience')?.data).entries;
    // Suggestions for other sections carry no bullet position, so they are left out here.
    const bullets = suggestions.filter((suggestion) => suggestion.section === 'experience');
    for (const suggestion of bullets) {
      // Both indexes are followed into the stored entries. An index that is off by one would land
      // on another bullet, whose text would not match the original.
      expect(entries[suggestion.entryIndex]?.bullets[suggestion.bulletIndex]).toBe(suggestion.original);
      expect(suggestion.suggested).not.toBe(suggestion.original);
    }
  });

  it('writes a cover letter and stores it with the job', async () => {
    const jobId = createJobDescription(library.db, {
      title: 'Senior Backend Engineer',
      company: 'Harborline',
      rawText: POSTING,
      resumeId,
    }).id;
    const letter = await ai.aiCoverLetter(resumeId, jobId);
    // Comparing the letter with its own trimmed form shows that no blank space is left around it,
    // whatever the engine wrote.
    expect(letter).toBe(letter.trim());
    expect(letter).toContain('Harborline');
    expect(getJobDescription(library.db, jobId)?.cover_letter).toBe(letter);
  });

  it('imports a DOCX the app wrote into a resume with its name, contact and positions', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'taleno-ai-import-'));
    try {
      const path = join(folder, 'Jordan.docx');
      writeFileSync(path, await resumeDocx(library.db, resumeId));
      // The scripted dialog answers the file picker with the DOCX path. The file is picked first
      // and the same path is then imported, in the order a user would do it.
      const dialogs = createScriptedDialogs({ open: [path] });
      const imports = importHandlers({ db: library.db, relay: ctx, dialogs, hasWindow: () => true });
      await imports.pickFile();
      const { resumeId: imported } = await imports.importResume(path);
      const sections = getSections(library.db, imported);
      // Eight is the number of sections in the filled resume, from contact and summary to projects
      // and languages, so none was lost on the way through DOCX.
      expect(sections).toHaveLength(8);
      const data = (type: string) => sections.find((section) => section.type === type)?.data;
      expect(readContact(data('contact'))).toMatchObject({
        fullName: 'Jordan Avery',
        email: 'jordan.avery@example.com',
      });
      const positions = readExperience(data('experience')).entries;
      // Dates printed in the document have to come back in the stored year-month form, with the
      // newer position still first.
      expect(positions.map((entry) => entry.startDate)).toEqual(['2021-03', '2017-06']);
    } finally {
      // Runs when an expectation fails too, so a failed import leaves no temporary folder behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
