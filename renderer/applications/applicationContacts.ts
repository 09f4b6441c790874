// What the dialog reads from the library around the form: the sender's contact details and
// whether the resume and job it links to still exist.
import { surface } from '../../bridge/client.js';
import { readContact } from '../../model/sectionParse.js';
import type { ApplicationForm } from './applicationForm.js';

/** The contact section of a resume: the sender's name and the address replies should go to. */
export async function contactOf(resumeId: string): Promise<{ name: string; email: string }> {
  const id = Number(resumeId);
  if (resumeId.trim() === '' || !Number.isFinite(id)) return { name: '', email: '' };
  try {
    const sections = await surface().db.getSections(id);
    const contact = sections.find((section) => section.type === 'contact');
    if (!contact) return { name: '', email: '' };
    const data = readContact(contact.data);
    return { name: data.fullName.trim(), email: data.email.trim() };
  } catch {
    return { name: '', email: '' };
  }
}

/** The form without links to a resume or job that no longer exists, or null when both still do. */
export async function withoutVanishedLinks(form: ApplicationForm): Promise<ApplicationForm | null> {
  try {
    const [resumes, jobs] = await Promise.all([
      surface().db.listResumes(),
      surface().db.listJobDescriptions(),
    ]);
    const resumeGone = form.resumeId !== '' && !resumes.some((resume) => String(resume.id) === form.resumeId);
    const jobGone =
      form.jobDescriptionId !== '' && !jobs.some((job) => String(job.id) === form.jobDescriptionId);
    if (!resumeGone && !jobGone) return null;
    return { ...form, ...(resumeGone && { resumeId: '' }), ...(jobGone && { jobDescriptionId: '' }) };
  } catch {
    return null;
  }
}
