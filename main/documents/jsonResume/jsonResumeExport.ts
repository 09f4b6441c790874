// Resumes written as JSON Resume files: one where the user names it, or every resume of the library
// into a folder the user names, one file each, for moving the whole library to other tools.
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FolderExport } from '../../../bridge/operations.js';
import { toJsonResume } from '../../../model/jsonResume.js';
import { errorMessage } from '../../../model/values.js';
import type { FileFilter } from '../../shell/dialogs/types.js';
import type { Db } from '../../store/database.js';
import { listResumes } from '../../store/resumes.js';
import { storedResume, type ResumeSource } from '../resumeSource.js';
import { readResumeContent } from '../../../model/document/resumeContent.js';
import { readSectionLayout } from '../../../model/sectionLayout.js';
import { resumeFileName } from '../exportNames.js';
import { EXPORT_FAILED_TITLE, saveExport, type ExportDeps } from '../saveExport.js';

export const JSON_RESUME_FILTER: FileFilter = { name: 'JSON Resume', extensions: ['json'] };
const FORMAT_NAME = 'JSON Resume';

export interface JsonResumeExportDeps extends ExportDeps {
  db: Db;
  /** The clock; the real one unless a test fixes it. */
  now?: () => Date;
}

/** The resume as the text of a JSON Resume file. */
export function resumeJsonResume(db: Db, resumeId: number): Buffer {
  const source = storedResume(db, resumeId);
  if (!source.resume) throw new Error('This resume no longer exists.');
  return resumeSourceJsonResume(source);
}

export function resumeSourceJsonResume(source: ResumeSource): Buffer {
  const { data } = readResumeContent(source.resume, source.sections);
  const layout = readSectionLayout(source.resume?.section_layout);
  return Buffer.from(`${JSON.stringify(toJsonResume(data, layout), null, 2)}\n`, 'utf8');
}

/** The written path; null when cancelled or failed; undefined when there is no window. */
export function exportJsonResume(
  deps: JsonResumeExportDeps,
  resumeId: number,
): Promise<string | null | undefined> {
  return saveExport(deps, {
    defaultName: resumeFileName(deps.db, resumeId, 'json'),
    filter: JSON_RESUME_FILTER,
    formatName: FORMAT_NAME,
    build: () => Promise.resolve(resumeJsonResume(deps.db, resumeId)),
  });
}

/** A file name from a resume's name, safe on every system; the id keeps equal names apart. */
export function jsonResumeFileName(name: string, id: number): string {
  const stem = name
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${stem || 'resume'}-${id}.json`;
}

/**
 * Asks for a folder name and writes every resume of the library into it, one JSON Resume file
 * each. Returns the folder and the count, null when cancelled or failed (the user has been told),
 * undefined when there is no window. Each file is written beside its name and moved over it, so a
 * failure never leaves a cut-off file behind.
 */
export async function exportAllJsonResumes(
  deps: JsonResumeExportDeps,
): Promise<FolderExport | null | undefined> {
  if (!deps.hasWindow()) return undefined;
  const day = (deps.now?.() ?? new Date()).toISOString().slice(0, 10);
  const folder = await deps.dialogs.showSaveDialog({
    title: 'Export all resumes as JSON Resume into a new folder',
    defaultPath: `Taleno JSON Resumes ${day}`,
  });
  if (folder === null || folder === '') return null;
  try {
    await mkdir(folder, { recursive: true });
    const resumes = listResumes(deps.db);
    for (const resume of resumes) {
      const target = join(folder, jsonResumeFileName(resume.name, resume.id));
      const partial = `${target}.partial`;
      try {
        await writeFile(partial, resumeJsonResume(deps.db, resume.id));
        await rename(partial, target);
      } catch (error) {
        await rm(partial, { force: true });
        throw error;
      }
    }
    return { folder, count: resumes.length };
  } catch (error) {
    await deps.dialogs.showErrorBox(
      EXPORT_FAILED_TITLE,
      `Could not export ${FORMAT_NAME}: ${errorMessage(error)}`,
    );
    return null;
  }
}
