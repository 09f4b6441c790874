// `taleno export`: writes a resume of the library as a PDF, DOCX or JSON Resume file, with the same
// document functions as the application's own export. Only the writer of the one format asked for
// is loaded: the DOCX writer and the browser-driving library take longer to load than a JSON export
// takes to run.
import { writeFile } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { findBrowser } from '../shell/browser.js';
import { readPaperSetting } from '../settings/paperSize.js';
import type { PaperSize } from '../../model/document/paper.js';
import type { Db } from '../store/database.js';
import { findResume, withLibrary } from './library.js';
import { storedResume, versionResume, type ResumeSource } from '../documents/resumeSource.js';
import { getVersionByNumber } from '../store/versions.js';
import { readResumeState } from '../../model/history/state.js';
import type { ResumeRecord } from '../../model/records.js';
import { errorMessage } from '../../model/values.js';

export interface ExportCommand {
  /** A resume id or a resume's exact name. */
  resume: string;
  file: string;
  userDataDir: string;
  /** A version's number as `taleno history` lists it; the resume as it is now when absent. */
  version?: string | undefined;
}

export interface ExportEnvironment {
  cwd: string;
}

type Format = 'pdf' | 'docx' | 'json';

function formatOf(file: string): Format {
  const extension = extname(file).toLowerCase();
  if (extension === '.pdf') return 'pdf';
  if (extension === '.docx') return 'docx';
  if (extension === '.json') return 'json';
  throw new Error(
    `Cannot tell which format to write from "${file}": the file name must end in .pdf, .docx or .json.`,
  );
}

async function documentBytes(source: ResumeSource, format: Format, paper: PaperSize): Promise<Buffer> {
  if (format === 'docx')
    return (await import('../documents/docx/documentDocx.js')).resumeSourceDocx(source, paper);
  if (format === 'json') {
    return (await import('../documents/jsonResume/jsonResumeExport.js')).resumeSourceJsonResume(source);
  }
  const [{ createPdfRenderer }, { resumeSourcePdf }] = await Promise.all([
    import('../documents/pdf/renderer.js'),
    import('../documents/pdf/documentPdf.js'),
  ]);
  const renderer = createPdfRenderer(findBrowser());
  try {
    return await resumeSourcePdf(renderer, source, paper);
  } finally {
    await renderer.close();
  }
}

/** The resume as it is now, or as the version numbered `version` holds it. */
function sourceOf(
  db: Db,
  resume: ResumeRecord,
  reference: string,
  version: string | undefined,
): ResumeSource {
  if (version === undefined) return storedResume(db, resume.id);
  const listing = `taleno history ${/\s/.test(reference) ? `"${reference}"` : reference}`;
  if (!/^\d+$/.test(version)) {
    throw new Error(`--version= takes a version's number, as \`${listing}\` lists them.`);
  }
  const kept = getVersionByNumber(db, resume.id, Number(version));
  if (!kept) {
    throw new Error(`"${resume.name}" has no version ${version}; \`${listing}\` lists its versions.`);
  }
  return versionResume(readResumeState(kept.state));
}

/** Writes the file and returns its absolute path. */
export async function runExport(command: ExportCommand, env: ExportEnvironment): Promise<string> {
  const format = formatOf(command.file);
  const target = resolve(env.cwd, command.file);
  return withLibrary(command.userDataDir, async (db) => {
    const resume = findResume(db, command.resume);
    // The same paper as the application's own exports of this installation.
    const paper = await readPaperSetting(command.userDataDir);
    const bytes = await documentBytes(sourceOf(db, resume, command.resume, command.version), format, paper);
    try {
      await writeFile(target, bytes);
    } catch (error) {
      throw new Error(`Could not write ${target}: ${errorMessage(error)}`);
    }
    return target;
  });
}
