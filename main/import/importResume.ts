// Importing a resume file: checks that need no content first (chosen by the user, a name of a kind
// we import, within the size limit), then the sections and the new resume. A PDF or DOCX file's
// text goes to the AI for its sections; a JSON Resume file and a LinkedIn export are read here as
// they are, and never reach the AI. A failure crosses the operation surface as its import failure
// text, the only part the page can read.
import { open, stat } from 'node:fs/promises';
import type { ImportResult } from '../../bridge/operations.js';
import {
  GENERIC_IMPORT_FAILURE,
  IMPORT_SIZE_LIMIT,
  importFileKind,
  type ImportFileKind,
} from '../../model/importFile.js';
import { importCheckOf, type ImportCheck } from '../../model/importCheck.js';

export { GENERIC_IMPORT_FAILURE, IMPORT_SIZE_LIMIT };
import { trace, type RelayContext } from '../relay/context.js';
import { fileProblem } from '../shell/fileProblem.js';
import type { Db } from '../store/database.js';
import { buildImportedResume } from './buildResume.js';
import { keepVersion } from '../history/keepVersion.js';
import { ImportError } from './importError.js';
import { readJsonResumeFile } from './jsonResume/jsonResumeFile.js';
import { parseResumeWithAi } from './parseResumeWithAi.js';
import type { PickedPaths } from './pickFile.js';

/** The longest Base64 text a file within the limit can have (padding included). */
export const IMPORT_BASE64_LIMIT = 4 * Math.ceil(IMPORT_SIZE_LIMIT / 3);

export interface ImportDeps {
  db: Db;
  /** Absent where only the open formats are read, which never ask the AI. */
  relay?: RelayContext;
  picked: PickedPaths;
  /** The text extractor; the real one unless a test scripts it. */
  extractTextFromBytes?: (extension: string, bytes: Uint8Array) => Promise<string>;
  /** Where an unexpected failure is reported in full; the console when absent. */
  log?: Pick<Console, 'error'>;
}

/** A file that could not be opened or read: the system's own message, not an import failure text. */
export class UnreadableFileError extends Error {
  override name = 'UnreadableFileError';
}

interface ImportSource {
  fileName: string;
  kind: ImportFileKind;
  bytes: Uint8Array;
}

function resumeKind(fileName: string): ImportFileKind {
  const kind = importFileKind(fileName);
  if (kind === null) throw new ImportError('unsupported_format');
  return kind;
}

/**
 * The file's bytes. Its size is read before any content, from the path, so that opening a special
 * file never blocks; then at most the limit and one byte more is read, so a file that grows after
 * its size was read is still refused.
 */
async function readWithinLimit(path: string): Promise<Uint8Array> {
  let size: number;
  try {
    const stats = await stat(path);
    if (!stats.isFile()) throw new UnreadableFileError(`Could not read ${path}: it is not a file.`);
    size = stats.size;
  } catch (error) {
    if (error instanceof UnreadableFileError) throw error;
    throw new UnreadableFileError(`Could not read ${path}: ${fileProblem(error)}.`);
  }
  if (size > IMPORT_SIZE_LIMIT) throw new ImportError('file_too_large');
  let handle;
  try {
    handle = await open(path, 'r');
  } catch (error) {
    throw new UnreadableFileError(`Could not read ${path}: ${fileProblem(error)}.`);
  }
  try {
    const buffer = Buffer.allocUnsafe(IMPORT_SIZE_LIMIT + 1);
    let filled = 0;
    for (;;) {
      const { bytesRead } = await handle.read(buffer, filled, buffer.length - filled, null);
      if (bytesRead === 0) break;
      filled += bytesRead;
      if (filled > IMPORT_SIZE_LIMIT) throw new ImportError('file_too_large');
    }
    return buffer.subarray(0, filled);
  } finally {
    await handle.close();
  }
}

/** A resume read from a file: the sections as they were answered, and what the user should check. */
export interface ReadResume {
  parsed: unknown;
  check: ImportCheck;
}

/** The sections of a file of an open format, read without the AI. */
async function openFormatSections(kind: 'json' | 'zip', bytes: Uint8Array): Promise<unknown> {
  if (kind === 'json') return readJsonResumeFile(bytes);
  return (await import('./linkedin/linkedinExport.js')).readLinkedInExport(bytes);
}

/**
 * Reads a resume file's bytes into its sections and the notes of what to check: the one way from a
 * file to a parsed resume, for the import and for anything else that reads a resume file. The
 * readers of documents and archives, and the libraries under them, load with the first import of
 * their kind rather than with the application.
 */
export async function readResume(
  deps: Pick<ImportDeps, 'relay' | 'extractTextFromBytes'>,
  source: Pick<ImportSource, 'kind' | 'bytes'>,
  log: (message: string) => void = () => undefined,
): Promise<ReadResume> {
  if (source.kind === 'json' || source.kind === 'zip') {
    const parsed = await openFormatSections(source.kind, source.bytes);
    return { parsed, check: importCheckOf(parsed) };
  }
  if (!deps.relay) throw new ImportError('ai_unavailable');
  const extract = deps.extractTextFromBytes ?? (await import('./extractText.js')).extractTextFromBytes;
  const text = await extract(`.${source.kind}`, source.bytes);
  log(`extracted ${text.length} characters`);
  const parsed = await parseResumeWithAi(deps.relay, text);
  log('the AI answer parsed');
  return { parsed, check: importCheckOf(parsed) };
}

async function importSource(deps: ImportDeps, source: ImportSource): Promise<ImportResult> {
  const relay = deps.relay;
  const log = (message: string) => (relay ? trace(relay, 'importResume', message) : undefined);
  log(`.${source.kind} file of ${source.bytes.length} bytes`);
  const { parsed, check } = await readResume(deps, source, log);
  const resumeId = buildImportedResume(deps.db, parsed, source.fileName);
  keepVersion(deps.db, resumeId, 'imported', source.fileName.split(/[\\/]/).pop() ?? null, new Date());
  log(`created resume ${resumeId}`);
  return { resumeId, parsed: parsed as Record<string, unknown>, check };
}

/** Imports a file the user chose. Fails with `ImportError`, `UnreadableFileError` or an unexpected error. */
export async function importResumeFile(deps: ImportDeps, filePath: unknown): Promise<ImportResult> {
  if (typeof filePath !== 'string' || !deps.picked.has(filePath)) throw new ImportError('unpicked_path');
  const kind = resumeKind(filePath);
  const bytes = await readWithinLimit(filePath);
  return importSource(deps, { fileName: filePath, kind, bytes });
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Imports a file dropped onto the page, given by its name and its bytes in standard Base64. */
export async function importResumeBytes(
  deps: ImportDeps,
  fileName: string,
  dataBase64: string,
): Promise<ImportResult> {
  const kind = resumeKind(fileName);
  // The length tells the size before anything is decoded.
  if (dataBase64.length > IMPORT_BASE64_LIMIT) throw new ImportError('file_too_large');
  if (dataBase64.length % 4 !== 0 || !BASE64.test(dataBase64)) {
    throw new UnreadableFileError('The dropped file arrived damaged. Drop it again.');
  }
  const bytes = Buffer.from(dataBase64, 'base64');
  if (bytes.length > IMPORT_SIZE_LIMIT) throw new ImportError('file_too_large');
  return importSource(deps, { fileName, kind, bytes });
}

/** The short name of a failure's kind: the error's name, or the type of a value that is not an error. */
function failureKind(error: unknown): string {
  if (error instanceof Error) return error.name || 'Error';
  return error === null ? 'null' : typeof error;
}

/**
 * The message a failed import crosses the surface with: "reason:message" for an expected failure,
 * the system's message for a file that could not be read, and "internal_error:" with the kind for
 * anything else, whose detail stays in the log.
 */
function importFailureText(error: unknown, log: Pick<Console, 'error'> = console): string {
  if (error instanceof ImportError) return `${error.reason}:${error.message}`;
  if (error instanceof UnreadableFileError) return error.message;
  log.error('[importResume]', error);
  return `internal_error:${failureKind(error)}`;
}

/** Runs an import and turns its failure into the import failure text. */
export async function withImportFailureText<T>(deps: ImportDeps, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(importFailureText(error, deps.log));
  }
}
