// What a chat model is told for each intent, and how the resume and posting are put before it.

import type { AiRequest, Intent } from '../intents.js';
import { readResume, resumeText } from '../engine/resume.js';
import { postingBrief } from '../engine/scoreBrief.js';
import { writingLanguage } from '../engine/writingLanguage.js';
import { languageName } from '../../model/resumeLanguage.js';

/**
 * Score, tailor and cover include this sentence; import and job_intent do without it. For the two
 * writing intents the rule is also checked on the answer: keepFaithful puts an offending tailoring
 * rewrite back to the stored text, and unfaithfulLetter names the facts a letter added.
 */
const HONESTY =
  'Never invent skills, employers, titles, dates, numbers or achievements that the resume does not state.';

// Both writing intents share these rules; a tailoring answer that breaks the first is checked and
// its rewrite put back to the stored text.
const WRITING_RULES = [
  'Use only facts the resume states: every number, employer, skill, credential and claim must be in the resume. A skill the resume only lists in its skills section is never called experience.',
  'Where the resume shows something the job description names in other words, use the job description’s word beside the resume’s own, as in "Kubernetes (K8s)".',
  'Write in the language named under RESUME LANGUAGE, in whole sentences of that language, even when the job description is in another language; never mix in fragments of another language.',
].join('\n');

/**
 * The forms asked for here have to agree with what checkAnswer accepts, so change the two
 * together. A score needs its three labels spelled this way, with MISSING_KEYWORDS at the start of
 * a line; a tailoring answer needs a text "summary" and a list "experience"; an import needs an
 * object for each core section. The bullet numbers asked for in "order" start at 1 because
 * keepFaithful takes 1 off each. The Record type makes an intent without instructions a type
 * error.
 */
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
    'Aim the resume at the job description: rewrite the summary and the experience bullets to fit it.',
    HONESTY,
    WRITING_RULES,
    'Only rephrase and emphasise what the resume already says. A bullet that opens with a weak phrase ("Responsible for", "Worked on", "Helped with") opens with the action it states instead, saying no more than before.',
    'Open the summary with the applicant’s title and the two or three strongest matches their positions show.',
    'Answer with one JSON object and nothing else: {"summary": "<rewritten summary or empty text>",',
    '"experience": [{"bullets": ["<rewritten bullet>", ...], "order": [<the position’s bullet numbers, most relevant to the job first>]}, ...],',
    '"skills": {"technical": [...], "tools": [...], "soft": [...]}, "unmetRequirements": ["<requirement the resume does not show>", ...]}.',
    'Give exactly one experience element per position of the resume, in its order, and exactly as many bullets as that position has, in order.',
    'Rewrite each bullet in its own place: never move, merge or split bullets, because each rewrite replaces the bullet at its position. To put the bullets in another order, list their numbers as the resume shows them (1 is the first bullet) in "order" instead; leave "order" out to keep the order.',
    'In "skills", give a skills list of the resume with the same items in a new order, the job description’s terms first; leave a list out to keep it as it is.',
  ].join('\n'),
  cover: [
    'Write a cover letter for the job from the resume.',
    HONESTY,
    WRITING_RULES,
    'Open with the role and the company. Name one or two real achievements from the positions that best match the job, with their numbers, and tie them to what the job description asks. Close plainly.',
    'When the resume shows little of the work the job asks for, the applicant is changing field: speak of the work that carries over, not of a role that matches their work.',
    'Where only the applicant can fill something in, write a short instruction in square brackets, and only where the resume holds nothing to say.',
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
  // keepFaithful reads the same sections with readResume and pairs the model's experience elements
  // with the entries by index alone. The positions therefore have to be shown in the order of the
  // entries, without leaving one out, or a rewrite would be compared with another position's
  // bullets.
  const doc = readResume(request.sections);
  // Numbers shown are the index plus 1, and bullets start again at 1 in each position. With two
  // bullets, an answer that wants the second one first says "order": [2, 1], which keepFaithful
  // turns into [1, 0] for the app.
  const positions = doc.experience.entries.map((entry, i) =>
    [`Position ${i + 1}: ${entry.title} at ${entry.company} (${entry.startDate} – ${entry.endDate})`]
      .concat(entry.bullets.map((bullet, j) => `  ${j + 1}. ${bullet}`))
      .join('\n'),
  );
  // The summary and the positions come first under their own labels, because the tailoring answer
  // has to give back exactly these parts. A resume without positions still gets the EXPERIENCE
  // label, followed directly by EVERYTHING ELSE.
  return [
    `SUMMARY: ${doc.summary.text}`,
    'EXPERIENCE:',
    ...positions,
    'EVERYTHING ELSE:',
    resumeText(doc),
  ].join('\n');
}

/** The language the resume is written in, by its own name and in English, for the writing intents. */
function languageLine(request: Extract<AiRequest, { intent: 'tailor' | 'cover' }>): string {
  // The language is worked out from the same two inputs, the resume and the request's language, as
  // in keepFaithful and unfaithfulLetter. The model is thus told to write in the language its
  // answer is later checked in.
  const doc = readResume(request.sections);
  const language = writingLanguage(doc, request.language);
  // For "de" this gives "German". By default `of` returns the code itself when it knows no name
  // for it, and the `??` covers the undefined that its type allows.
  const english = new Intl.DisplayNames(['en'], { type: 'language' }).of(language) ?? language;
  // WRITING_RULES sends the model to this label by name, so a new wording here has to be made
  // there too. For "de" the line reads "RESUME LANGUAGE: German (Deutsch)".
  return `RESUME LANGUAGE: ${english} (${languageName(language)})`;
}

/** The user message: the request's material, labelled. */
export function userMessage(request: AiRequest): string {
  // There is no default case: a new intent needs its own case here, as well as its entry in
  // INSTRUCTIONS and its check in checkAnswer.
  switch (request.intent) {
    case 'score':
      // The brief goes last because the score instructions speak of "the asks below" as the place
      // where a skill's other names are listed. It is drawn from the posting alone, not from the
      // resume.
      return `RESUME:\n${sectionsText(request)}\n\nJOB DESCRIPTION:\n${request.job}\n\n${postingBrief(request.job)}`;
    case 'tailor':
      // The language line stands before the resume and the posting, since the posting may be in
      // another language than the one to write in.
      return `${languageLine(request)}\n\nRESUME:\n${sectionsText(request)}\n\nJOB DESCRIPTION:\n${request.job}`;
    case 'cover':
      // The title and company given here are the same request fields that unfaithfulLetter counts
      // as the letter's own words, so the model can name both without the letter being turned down
      // for it.
      return `${languageLine(request)}\nJOB TITLE: ${request.title}\nCOMPANY: ${request.company}\n\nRESUME:\n${sectionsText(request)}\n\nJOB DESCRIPTION:\n${request.job}`;
    case 'import':
      // An import has no stored sections yet, so the text goes in as it was received, without
      // numbered positions.
      return `RESUME TEXT:\n${request.resume}`;
    case 'job_intent':
      // Only the wish is sent; neither a resume nor a posting plays a part in this intent.
      return `JOB WISH: ${request.query}`;
  }
}
