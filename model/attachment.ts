// The file name under which a resume PDF is attached to an application e-mail: the applicant's
// name as the exports use it ("Alex Chen - Resume.pdf"), else the resume's own name.
import { personalFileName, safeFileName } from './document/documentTitle.js';

// A line break or other control character in a header would end the header line.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/g;

const headerSafe = (text: string | null | undefined) =>
  safeFileName(text ?? '')
    .replace(CONTROL, ' ')
    .trim();

export function attachedFileName(
  personName: string | null | undefined,
  resumeName: string | null | undefined,
): string {
  const base = headerSafe(resumeName);
  return personalFileName(headerSafe(personName), 'Resume', 'pdf', `${base === '' ? 'Resume' : base}.pdf`);
}
