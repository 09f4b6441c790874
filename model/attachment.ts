// The file name under which a resume PDF is attached to an application e-mail.

const FORBIDDEN = /[\\/:*?"<>|]/g;
// A line break or other control character in a header would end the header line.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/g;

export function attachedFileName(resumeName: string | null | undefined): string {
  const base = (resumeName ?? '').replace(FORBIDDEN, '_').replace(CONTROL, ' ').trim();
  return `${base === '' ? 'Resume' : base}.pdf`;
}
