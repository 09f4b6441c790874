// A JSON Resume file read into our sections, with no AI. A file that is no JSON, or JSON that is
// no resume, is told apart from the other, and one of our own backups gets a pointer to the restore.
import { BACKUP_NOT_RESUME_MESSAGE, wrongMemberMessage } from '../../../model/importFile.js';
import { readJsonResume } from '../../../model/jsonResume.js';
import type { SectionDataByType } from '../../../model/sections.js';
import type { SectionLayout } from '../../../model/sectionLayout.js';
import { ImportError } from '../importError.js';
import { decodeText } from '../textEncoding.js';

/** The sections, with the file's own order and headings as `sectionLayout`. */
export function readJsonResumeFile(bytes: Uint8Array): SectionDataByType & { sectionLayout: SectionLayout } {
  let doc: unknown;
  try {
    doc = JSON.parse(decodeText(bytes, true));
  } catch {
    throw new ImportError('invalid_json');
  }
  const reading = readJsonResume(doc);
  if (reading.ok) return { ...reading.sections, sectionLayout: reading.layout };
  if (reading.problem === 'no_members') throw new ImportError('not_json_resume');
  if (reading.problem === 'backup') throw new ImportError('not_json_resume', BACKUP_NOT_RESUME_MESSAGE);
  throw new ImportError('not_json_resume', wrongMemberMessage(reading.problem.member, reading.problem.kind));
}
