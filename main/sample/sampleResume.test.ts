/*
 * Creates the sample in a temporary library and reads it back through the store's own functions,
 * so the tests cover the stored rows rather than the constants behind them. A sample is a base
 * resume, a copy whose source_id points at the base, and a job attached to the copy. The tests
 * follow those links from creation to deletion, and also cover a repeated call and a failure
 * halfway. Each test opens a new library and disposes of it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hasScoringContent } from '../../model/content.js';
import { readSectionData } from '../../model/sectionParse.js';
import { isSectionType } from '../../model/sections.js';
import type { Db } from '../store/database.js';
import { listJobDescriptions, listJobsForResume } from '../store/jobs.js';
import { deleteResume, listResumes } from '../store/resumes.js';
import { saveAtsScore } from '../store/scores.js';
import { getSections } from '../store/sections.js';
import { rowCount, tempLibrary, type TempLibrary } from '../store/testing.js';
import { SAMPLE_PREFIX } from '../../model/sample.js';
import { createSampleResume, sampleHandlers } from './sampleResume.js';

let lib: TempLibrary;
let db: Db;
beforeEach(() => {
  lib = tempLibrary();
  db = lib.db;
});
afterEach(() => {
  vi.restoreAllMocks();
  lib.dispose();
});

/**
 * Looks up db when called, so it counts in the current test's library. It takes one argument,
 * which lets it be handed straight to map.
 */
const count = (table: string) => rowCount(db, table);

describe('createSampleResume', () => {
  it('creates the base resume, its tailored copy and the demo job on the copy', () => {
    const base = createSampleResume(db);

    expect(base).toMatchObject({
      name: 'Sample — Marketing Manager',
      template_id: 'classic',
      accent_color: '#2563EB',
      font: 'Inter',
      source_id: null,
    });
    // With the flag set, the list holds the base resume alone; without it, the tailored copy is
    // listed too.
    expect(listResumes(db, true)).toEqual([base]);
    const copy = listResumes(db).find((r) => r.source_id === base.id)!;
    expect(copy.name).toBe('Sample — Growth Marketing Manager (Acme)');
    expect(listResumes(db).every((r) => r.name.startsWith(SAMPLE_PREFIX))).toBe(true);

    // Asked for the base's jobs, the store also returns the one attached to its copy: resume_id
    // below is the copy's id, not the base's.
    const jobs = listJobsForResume(db, base.id);
    expect(jobs).toMatchObject([
      {
        title: 'Growth Marketing Manager',
        company: 'Acme Cloud',
        resume_id: copy.id,
        source_url: null,
        contact_email: null,
        location: null,
      },
    ]);
    const lines = jobs[0]!.raw_text.split('\n');
    expect(lines.length).toBeGreaterThanOrEqual(35);
    expect(lines.length).toBeLessThanOrEqual(45);
  });

  it("gives base and copy the same six sections, orders 0 to 5, each in its type's shape", () => {
    const base = createSampleResume(db);
    const copy = listResumes(db).find((r) => r.source_id === base.id)!;
    const sections = getSections(db, base.id);

    expect(sections.map((s) => [s.type, s.order])).toEqual([
      ['contact', 0],
      ['summary', 1],
      ['experience', 2],
      ['education', 3],
      ['skills', 4],
      ['certifications', 5],
    ]);
    // Drops the row ids and other columns that differ between two resumes, leaving what must be
    // equal: type, order and the stored JSON text.
    const strip = (id: number) => getSections(db, id).map(({ type, order, data }) => ({ type, order, data }));
    expect(strip(copy.id)).toEqual(strip(base.id));
    expect(hasScoringContent(sections)).toBe(true);

    for (const section of sections) {
      if (!isSectionType(section.type)) throw new Error(`unexpected type ${section.type}`);
      // The tolerant reader keeps every key of the right kind, so an unchanged read means the shape is right.
      expect(readSectionData(section.type, section.data)).toEqual(JSON.parse(section.data));
    }
    const data = Object.fromEntries(sections.map((s) => [s.type, JSON.parse(s.data)]));
    expect(
      data.experience.entries.map((e: { id: string; endDate: string; bullets: string[] }) => [
        e.id,
        e.endDate === 'Present',
        e.bullets.length,
      ]),
    ).toEqual([
      ['exp-1', true, 5],
      ['exp-2', false, 4],
    ]);
    expect(data.education.entries.map((e: { id: string }) => e.id)).toEqual(['edu-1']);
    expect([data.skills.technical.length, data.skills.soft.length, data.skills.tools.length]).toEqual([
      5, 3, 5,
    ]);
    expect(data.certifications.entries.map((e: { id: string }) => e.id)).toEqual(['cert-1', 'cert-2']);
    expect(data.contact.website).toBe('');
    // The editor shows LinkedIn's address stem in front of the field, so only the handle is stored.
    expect(data.contact.linkedin).toMatch(/^[a-z0-9-]+$/);
  });

  it('goes away entirely with its base resume, scores included', () => {
    const base = createSampleResume(db);
    const copy = listResumes(db).find((r) => r.source_id === base.id)!;
    const [job] = listJobDescriptions(db);
    // One score on the copy and one on the base, so the deletion below has to clear scores of
    // both.
    saveAtsScore(db, copy.id, job!.id, 72, {});
    saveAtsScore(db, base.id, job!.id, 64, {});

    deleteResume(db, base.id);

    // Whole tables are counted, so a row left without its parent would show up as well. Only the
    // base was deleted by name; the copy, its job and both scores must follow.
    expect(['resumes', 'resume_sections', 'job_descriptions', 'ats_scores'].map(count)).toEqual([0, 0, 0, 0]);
  });

  it('makes a second, independent sample when called again, also through its handler', () => {
    const first = createSampleResume(db);
    const second = sampleHandlers(db).createSampleResume() as { id: number };
    expect(second.id).not.toBe(first.id);
    // Counts base resumes only, one per sample.
    expect(listResumes(db, true)).toHaveLength(2);
    expect(count('job_descriptions')).toBe(2);
  });

  it('leaves nothing behind when a step fails', () => {
    // Makes the database itself refuse the job row, so the sample fails partway with a known
    // message. The trigger disappears with the temporary library.
    db.exec(
      "CREATE TRIGGER no_jobs BEFORE INSERT ON job_descriptions BEGIN SELECT RAISE(ABORT, 'disk trouble'); END",
    );
    expect(() => createSampleResume(db)).toThrow('disk trouble');
    // No resume or section may survive the failed job insert: the sample is stored whole or not at
    // all.
    expect(['resumes', 'resume_sections'].map(count)).toEqual([0, 0]);
  });
});
