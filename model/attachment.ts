// The file name under which a resume PDF is attached to an application e-mail.

const FORBIDDEN = /[\\/:*?"<>|]/g;

export function attachedFileName(resumeName: string | null | undefined): string {
  const base = (resumeName ?? '').replace(FORBIDDEN, '_').trim();
  return `${base === '' ? 'Resume' : base}.pdf`;
}
