// `taleno export`: writes a resume of the library as a PDF or DOCX file, with the same document
// functions as the application's own export.
import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import type { ResumeRecord } from '../../model/records.js';
import { DATABASE_FILE } from '../app/paths.js';
import { resumeDocx } from '../documents/docx/documentDocx.js';
import { resumePdf } from '../documents/pdf/documentPdf.js';
import { readPaperSetting } from '../settings/paperSize.js';
import type { PaperSize } from '../../model/document/paper.js';
import { createPdfRenderer } from '../documents/pdf/renderer.js';
import { openLibrary, type Db } from '../store/database.js';
import { getResume, listResumes } from '../store/resumes.js';
import { errorMessage } from '../../model/values.js';

export interface ExportCommand {
  /** A resume id or a resume's exact name. */
  resume: string;
  file: string;
  userDataDir: string;
}

export interface ExportEnvironment {
  cwd: string;
  findBrowser: () => string;
}

type Format = 'pdf' | 'docx';

function formatOf(file: string): Format {
  const extension = extname(file).toLowerCase();
  if (extension === '.pdf') return 'pdf';
  if (extension === '.docx') return 'docx';
  throw new Error(
    `Cannot tell which format to write from "${file}": the file name must end in .pdf or .docx.`,
  );
}

function openExistingLibrary(userDataDir: string): Db {
  const path = join(userDataDir, DATABASE_FILE);
  // Opening would create an empty library; a mistyped folder should say so instead.
  if (!existsSync(path)) throw new Error(`There is no Taleno library at ${path}.`);
  try {
    return openLibrary(path);
  } catch (error) {
    throw new Error(errorMessage(error));
  }
}

/** The resume with this id, else the one with exactly this name. */
export function findResume(db: Db, reference: string): ResumeRecord {
  if (/^\d+$/.test(reference)) {
    const byId = getResume(db, Number(reference));
    if (byId) return byId;
  }
  const named = listResumes(db).filter((resume) => resume.name === reference);
  const [only] = named;
  if (only && named.length === 1) return only;
  if (named.length > 1) {
    const ids = named.map((resume) => resume.id).join(', ');
    throw new Error(`${named.length} resumes are named "${reference}" (ids ${ids}); give the id instead.`);
  }
  throw new Error(`No resume has the id or the exact name "${reference}".`);
}

async function documentBytes(
  db: Db,
  resumeId: number,
  format: Format,
  env: ExportEnvironment,
  paper: PaperSize,
): Promise<Buffer> {
  if (format === 'docx') return resumeDocx(db, resumeId, paper);
  const renderer = createPdfRenderer(env.findBrowser());
  try {
    return await resumePdf(db, renderer, resumeId, paper);
  } finally {
    await renderer.close();
  }
}

/** Writes the file and returns its absolute path. */
export async function runExport(command: ExportCommand, env: ExportEnvironment): Promise<string> {
  const format = formatOf(command.file);
  const target = resolve(env.cwd, command.file);
  const db = openExistingLibrary(command.userDataDir);
  try {
    const resume = findResume(db, command.resume);
    // The same paper as the application's own exports of this installation.
    const paper = await readPaperSetting(command.userDataDir);
    const bytes = await documentBytes(db, resume.id, format, env, paper);
    try {
      await writeFile(target, bytes);
    } catch (error) {
      throw new Error(`Could not write ${target}: ${errorMessage(error)}`);
    }
    return target;
  } finally {
    db.close();
  }
}
