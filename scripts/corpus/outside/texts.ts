// Sources in the plain formats other tools compile: LaTeX (moderncv, whose dates stand in a left
// column, and the article class with dates set flush right), Markdown for pandoc, and a plain-text
// resume as people type one.
import type { Person } from '../../../main/import/corpus/outside/people.js';
import { date, degreeLine, heading, range } from './words.js';

/**
 * Makes plain text fit for LaTeX: "R&D 50%" becomes "R\&D 50\%". Tilde and caret are replaced
 * after the step that escapes braces, so the empty braces in their own commands stay as they are.
 * Hyphens are left alone, which lets the "--" in date ranges through to be set as an en dash.
 */
const tex = (text: string) =>
  text
    .replace(/\\/g, '\\textbackslash{}')
    .replace(/([&%$#_{}])/g, '\\$1')
    .replace(/~/g, '\\textasciitilde{}')
    .replace(/\^/g, '\\textasciicircum{}');

/**
 * The value is written straight into \moderncvstyle, so each name here must be a style that the
 * moderncv class provides.
 */
export type ModernStyle = 'classic' | 'banking' | 'casual';

export function moderncv(person: Person, style: ModernStyle): string {
  // The class takes first and last name separately. The first word goes to one and everything
  // after it to the other, so "One Two Three" gives "One" and "Two Three"; a single word leaves
  // the last name empty.
  const [first = '', ...rest] = person.name.split(' ');
  const languages = person.languages.map(([language, level]) => `\\cvitem{${tex(language)}}{${tex(level)}}`);
  // Each \cventry must keep its six brace groups even when some are empty, because LaTeX takes
  // them by position: dates, title, employer and place, with a job's bullets in the sixth and a
  // school's field in the fifth. A job needs at least one bullet, since LaTeX reports an error for
  // a list without \item and the build stops at the first error.
  return `\\documentclass[11pt,a4paper,sans]{moderncv}
\\moderncvstyle[nosymbols]{${style}}
\\moderncvcolor{blue}
\\usepackage[scale=0.78]{geometry}
\\name{${tex(first)}}{${tex(rest.join(' '))}}
\\title{${tex(person.headline)}}
\\address{${tex(person.location)}}{}{}
\\phone[mobile]{${tex(person.phone)}}
\\email{${tex(person.email)}}
${person.website === '' ? '' : `\\homepage{${tex(person.website)}}`}
\\begin{document}
\\makecvtitle
\\section{${tex(heading(person, 'summary'))}}
\\cvitem{}{${tex(person.summary)}}
\\section{${tex(heading(person, 'experience'))}}
${person.positions
  .map(
    (job) =>
      `\\cventry{${tex(range(person, job.start, job.end, 'numeric', '--'))}}{${tex(job.title)}}{${tex(job.company)}}{${tex(job.location)}}{}{\\begin{itemize}${job.bullets.map((bullet) => `\\item ${tex(bullet)}`).join('\n')}\\end{itemize}}`,
  )
  .join('\n')}
\\section{${tex(heading(person, 'education'))}}
${person.schools
  .map(
    (school) =>
      `\\cventry{${tex(range(person, school.start, school.end, 'numeric', '--'))}}{${tex(school.degree)}}{${tex(school.institution)}}{}{${tex(school.field)}}{}`,
  )
  .join('\n')}
\\section{${tex(heading(person, 'skills'))}}
\\cvitem{}{${tex(person.skills.join(', '))}}
\\section{${tex(heading(person, 'languages'))}}
${languages.join('\n')}
\\end{document}
`;
}

export function articleResume(person: Person): string {
  // The starred form leaves the headings unnumbered, and the negative space draws the rule up
  // close beneath them.
  const section = (title: string) => `\\section*{${tex(title)}}\\vspace{-4pt}\\hrule\\vspace{4pt}`;
  // \hfill takes up the free space on the line and so pushes the dates to the right edge.
  // Separators such as \textbar{} and $\cdot$ are added after the values have been escaped;
  // passing the joined line through tex would print them as text. fontspec needs a Unicode engine,
  // which xelatex is.
  return `\\documentclass[10pt,letterpaper]{article}
\\usepackage[margin=0.8in]{geometry}
\\usepackage{fontspec}
\\usepackage{enumitem}
\\setlist{nosep,leftmargin=14pt}
\\pagestyle{empty}
\\setlength{\\parindent}{0pt}
\\begin{document}
{\\centering {\\LARGE\\bfseries ${tex(person.name)}}\\\\[3pt]
${[person.email, person.phone, person.location].map(tex).join(' \\textbar{} ')}\\par}
${section(heading(person, 'summary'))}
${tex(person.summary)}
${section(heading(person, 'experience'))}
${person.positions
  .map(
    (job) =>
      `\\textbf{${tex(job.title)}} \\hfill ${tex(range(person, job.start, job.end, 'short', ' -- '))}\\\\\n\\textit{${tex(job.company)}}, ${tex(job.location)}\n\\begin{itemize}${job.bullets.map((bullet) => `\\item ${tex(bullet)}`).join('\n')}\\end{itemize}\\vspace{4pt}`,
  )
  .join('\n')}
${section(heading(person, 'education'))}
${person.schools
  .map(
    (school) =>
      `\\textbf{${tex(school.institution)}} \\hfill ${tex(range(person, school.start, school.end, 'short', ' -- '))}\\\\\n${tex(degreeLine(school.degree, school.field, ' in '))}\\par\\vspace{3pt}`,
  )
  .join('\n')}
${section(heading(person, 'skills'))}
${person.skills.map(tex).join(' $\\cdot$ ')}
\\end{document}
`;
}

export function markdown(person: Person): string {
  // The empty strings become blank lines, and pandoc needs them: without one before it, a heading
  // or a list runs on as part of the paragraph above. This is why only the contact values are
  // filtered for emptiness and not the whole array.
  return [
    `# ${person.name}`,
    '',
    [person.email, person.phone, person.location, person.website].filter(Boolean).join(' · '),
    '',
    `## ${heading(person, 'summary')}`,
    '',
    person.summary,
    '',
    `## ${heading(person, 'experience')}`,
    '',
    ...person.positions.flatMap((job) => [
      `### ${job.title} at ${job.company}`,
      '',
      `*${range(person, job.start, job.end, 'long')}* · ${job.location}`,
      '',
      ...job.bullets.map((bullet) => `- ${bullet}`),
      '',
    ]),
    `## ${heading(person, 'education')}`,
    '',
    ...person.schools.flatMap((school) => [
      `**${degreeLine(school.degree, school.field)}**, ${school.institution}, ${range(person, school.start, school.end, 'long')}`,
      '',
    ]),
    `## ${heading(person, 'skills')}`,
    '',
    person.skills.join(', '),
    '',
    `## ${heading(person, 'languages')}`,
    '',
    ...person.languages.map(([language, level]) => `- ${language} (${level})`),
    '',
  ].join('\n');
}

export function plainText(person: Person): string {
  // Returns three lines to be spread into the text: "Skills" gives "SKILLS", six dashes and a
  // blank line.
  const rule = (title: string) => [title.toUpperCase(), '-'.repeat(title.length), ''];
  // Two tabs part a job title or school from its dates, as when someone types the gap by hand, so
  // where the dates land depends on the length of the text before them. Schools give only their
  // end date. The last empty string makes the text end with a line break.
  return [
    person.name,
    person.headline,
    `${person.phone} | ${person.email}`,
    person.location,
    '',
    ...rule(heading(person, 'summary')),
    person.summary,
    '',
    ...rule(heading(person, 'experience')),
    ...person.positions.flatMap((job) => [
      `${job.company}, ${job.location}`,
      `${job.title}\t\t${range(person, job.start, job.end, 'numeric', ' - ')}`,
      ...job.bullets.map((bullet) => `* ${bullet}`),
      '',
    ]),
    ...rule(heading(person, 'education')),
    ...person.schools.flatMap((school) => [
      `${school.institution}\t\t${date(person, school.end, 'numeric')}`,
      degreeLine(school.degree, school.field),
      '',
    ]),
    ...rule(heading(person, 'skills')),
    person.skills.join(', '),
    '',
    ...rule(heading(person, 'languages')),
    ...person.languages.map(([language, level]) => `${language} - ${level}`),
    '',
  ].join('\n');
}
