// What a chat model is told for each intent, and how the resume and posting are put before it.

import type { AiRequest, Intent } from '../intents.js';
import { readResume, resumeText } from '../engine/resume.js';
import { postingBrief } from '../engine/scoreBrief.js';

const HONESTY =
  'Never invent skills, employers, titles, dates, numbers or achievements that the resume does not state.';

export const INSTRUCTIONS: Readonly<Record<Intent, string>> = {
  score: [
    'You are an applicant tracking system expert. Compare the resume with the job description.',
    'Answer in exactly this plain-text form, with nothing before or after it:',
    'SCORE: <a whole number from 0 to 100>',
    'REVIEW: <a review in several lines; start groups with bold labels such as **Strengths:**, **Gaps:** and **Suggestions:** followed by lines that begin with "- ">',
    'MISSING_KEYWORDS: <up to 8 important keywords of the job description that the resume lacks, on one line, separated by commas, or "none">',
    'Keywords are skills, tools, methods and credentials the job asks for, written as the job description writes them: never the employer’s name, places, pay, benefits or schedule, team names, soft skills or words of ordinary language.',
    'A skill the resume names by another name (a short form, spelling, vendor or product name, or a narrower tool of it) is present, not missing: the asks below list the other names.',
    'Compare the years and the level with what is asked, and a range as a range: far more senior than asked costs a little, much less senior costs more. Title and years count only where a position shows the work.',
    HONESTY,
  ].join('\n'),
  tailor: [
    'Rewrite the resume summary and experience bullets to fit the job description.',
    HONESTY,
    'Only rephrase and emphasise what the resume already says.',
    'Answer with one JSON object and nothing else: {"summary": "<rewritten summary or empty text>",',
    '"experience": [{"bullets": ["<rewritten bullet>", ...]}, ...], "unmetRequirements": ["<requirement the resume does not show>", ...]}.',
    'Give exactly one experience element per position of the resume, in its order, and exactly as many bullets as that position has, in order.',
    'Rewrite each bullet in its own place: never move, merge or split bullets, because each rewrite replaces the bullet at its position.',
  ].join('\n'),
  cover: [
    'Write a cover letter for the job from the resume.',
    HONESTY,
    'Where only the applicant can fill something in, write a short instruction in square brackets.',
    'Plain text only, no Markdown. Separate paragraphs by one blank line. Do not add a date, addresses or a sender block; end with a closing and the applicant’s name.',
  ].join('\n'),
  import: [
    'Read the resume text into JSON with exactly these members and nothing else:',
    '{"contact": {"fullName", "email", "phone", "location", "linkedin" (the profile handle only), "website"},',
    '"summary": {"text"}, "experience": {"entries": [{"company", "title", "startDate", "endDate", "bullets": []}]},',
    '"education": {"entries": [{"institution", "degree", "field", "startDate", "endDate"}]},',
    '"skills": {"technical": [], "soft": [], "tools": []}, "certifications": {"entries": [{"name", "issuer", "date"}]},',
    '"projects": {"entries": [{"name", "description", "url", "highlights": []}]},',
    '"languages": {"entries": [{"language", "proficiency" (Native, Fluent, Advanced, Intermediate or Basic)}]}}.',
    'All values are text or lists of text; use empty text for anything missing.',
    'Write a date with a month as YYYY-MM (March 2021 and 03/2021 are both 2021-03), a date with only a year as that year, and "Present" for current positions.',
    'Answer with the JSON object only.',
  ].join('\n'),
  job_intent: [
    'Turn the job wish into search filters. Answer with one JSON object and nothing else:',
    '{"what": "<role or keywords, short>", "country": "<two-letter lower-case country code, only if one is named>",',
    '"datePosted": "<day, week or month, only if a posting window is named>", "remoteOnly": <true or false, only if remote work is mentioned>}.',
    'Country codes: us, ca, gb, de, fr, nl, es, br, in, au, sg, be, ch, nz.',
  ].join('\n'),
};

/** The resume as labelled text; positions and bullets are numbered so answers can keep their order. */
function sectionsText(request: Extract<AiRequest, { sections: unknown }>): string {
  const doc = readResume(request.sections);
  const positions = doc.experience.entries.map((entry, i) =>
    [`Position ${i + 1}: ${entry.title} at ${entry.company} (${entry.startDate} – ${entry.endDate})`]
      .concat(entry.bullets.map((bullet, j) => `  ${j + 1}. ${bullet}`))
      .join('\n'),
  );
  return [
    `SUMMARY: ${doc.summary.text}`,
    'EXPERIENCE:',
    ...positions,
    'EVERYTHING ELSE:',
    resumeText(doc),
  ].join('\n');
}

/** The user message: the request's material, labelled. */
export function userMessage(request: AiRequest): string {
  switch (request.intent) {
    case 'score':
      return `RESUME:\n${sectionsText(request)}\n\nJOB DESCRIPTION:\n${request.job}\n\n${postingBrief(request.job)}`;
    case 'tailor':
      return `RESUME:\n${sectionsText(request)}\n\nJOB DESCRIPTION:\n${request.job}`;
    case 'cover':
      return `JOB TITLE: ${request.title}\nCOMPANY: ${request.company}\n\nRESUME:\n${sectionsText(request)}\n\nJOB DESCRIPTION:\n${request.job}`;
    case 'import':
      return `RESUME TEXT:\n${request.resume}`;
    case 'job_intent':
      return `JOB WISH: ${request.query}`;
  }
}
