// Resume layouts unlike the app's own, as other resume programs print them: a two-column page with
// a shaded side bar, a one-column page with the dates set flush right, and a curriculum vitae with
// the dates in a narrow column of their own beside each entry.
import { escapeHtml } from '../../model/document/escapeHtml.js';
import type { CorpusResume } from '../../main/import/corpus/resumes.js';

/**
 * The order counts: longMonth looks a name up by month number minus one, so January must stay at
 * index 0.
 */
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** 2021-04 as 04/2021; a bare year as it is. */
export function numericMonth(value: string): string {
  // The pattern is anchored at both ends, so only a full year-month value is turned round.
  // Anything else, such as "2021", "Present" or an empty string, has no match and comes back
  // unchanged.
  const match = /^(\d{4})-(\d{2})$/.exec(value);
  return match === null ? value : `${match[2]}/${match[1]}`;
}

/** 2021-04 as April 2021; a bare year as it is. */
export function longMonth(value: string): string {
  // Number drops the leading zero, and the minus one turns the month into an index: "2021-04"
  // gives 4 - 1 = 3, which is April, so the result is "April 2021".
  const match = /^(\d{4})-(\d{2})$/.exec(value);
  return match === null ? value : `${MONTHS[Number(match[2]) - 1]} ${match[1]}`;
}

/**
 * Empty ends are dropped before formatting and joining, so a missing date leaves no stray dash:
 * "2019-03" and "" in numericMonth give "03/2019", and two empty ends give "". The dash argument
 * carries its own spaces. Callers that want the values untouched pass String as the format.
 */
function range(start: string, end: string, format: (value: string) => string, dash: string): string {
  return [start, end]
    .filter((value) => value !== '')
    .map(format)
    .join(dash);
}

/**
 * Short name for the escaping that resume text goes through on its way into the markup below.
 */
const e = escapeHtml;

/**
 * Both arguments go in as they are, so callers escape the text in the body first. The layout's css
 * comes after the shared rules and wins where selectors are equally specific, which is how two
 * layouts swap the sans-serif body font for a serif one. The page margin is zero at the sides so
 * that shading can reach the paper's edge; each layout therefore has to set its own side padding.
 */
function page(css: string, body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="UTF-8"><title>Resume</title><style>
@page { size: letter; margin: 0.45in 0; } * { margin: 0; padding: 0; box-sizing: border-box; }
body { font-family: 'Liberation Sans', Arial, sans-serif; font-size: 10pt; color: #222; line-height: 1.35; }
ul { padding-left: 14pt; } li { margin: 1pt 0; }
${css}</style></head><body>${body}</body></html>`;
}

export function twoColumnHtml(resume: CorpusResume): string {
  const { contact } = resume;
  // An undefined section spreads an empty array, so its heading goes too. Schools show years only:
  // "2016-09" and "2020-05" are cut to four characters and print as "2016 – 2020". Without an end
  // date the whole line is left out, even if a start date is known. Soft skills are not printed in
  // this layout.
  const side = [
    '<h3>Contact</h3>',
    `<p>${e(contact.email)}</p><p>${e(contact.phone)}</p><p>${e(contact.location)}</p>`,
    '<h3>Education</h3>',
    ...resume.education.entries.map(
      (entry) =>
        `<p class="degree">${e([entry.degree, entry.field].filter(Boolean).join(', '))}</p><p>${e(entry.institution)}</p>` +
        (entry.endDate === ''
          ? ''
          : `<p class="muted">${e(range(entry.startDate.slice(0, 4), entry.endDate.slice(0, 4), String, ' – '))}</p>`),
    ),
    ...(resume.skills === undefined
      ? []
      : [
          '<h3>Skills</h3>',
          ...[...resume.skills.technical, ...resume.skills.tools].map((skill) => `<p>${e(skill)}</p>`),
        ]),
    ...(resume.languages === undefined
      ? []
      : [
          '<h3>Languages</h3>',
          ...resume.languages.entries.map((entry) => `<p>${e(entry.language)} (${e(entry.proficiency)})</p>`),
        ]),
  ];
  const main = [
    ...(resume.summary === undefined ? [] : ['<h3>Profile</h3>', `<p>${e(resume.summary.text)}</p>`]),
    '<h3>Work Experience</h3>',
    ...resume.experience.entries.map(
      (entry) =>
        `<div class="job"><p class="title">${e(entry.title)}</p>` +
        `<p class="muted">${e(entry.company)} | ${e(range(entry.startDate, entry.endDate, numericMonth, ' – '))}</p>` +
        `<ul>${entry.bullets.map((bullet) => `<li>${e(bullet)}</li>`).join('')}</ul></div>`,
    ),
  ];
  // The 9in minimum height keeps the shading running down the page when the side bar is short. A
  // letter page has 11 - 0.9 = 10.1in between its margins, and the header takes about 0.98in with
  // a one-line name, so roughly 0.1in is left before the grid would spill onto a second page.
  // Because of border-box, the 2.3in column holds 2.3 - 0.5 - 0.25 = 1.55in of text.
  const css = `
header { padding: 0.3in 0.5in 0.2in; border-bottom: 2pt solid #0f766e; }
header h1 { font-size: 24pt; color: #0f766e; }
.columns { display: grid; grid-template-columns: 2.3in 1fr; }
aside { background: #eef5f4; padding: 0.15in 0.25in 0.3in 0.5in; min-height: 9in; font-size: 9.5pt; }
main { padding: 0.15in 0.5in 0.3in 0.3in; }
h3 { font-size: 11pt; color: #0f766e; margin: 10pt 0 4pt; }
.title, .degree { font-weight: bold; } .muted { color: #555; } .job { margin-bottom: 7pt; break-inside: avoid; }`;
  return page(
    css,
    `<header><h1>${e(contact.fullName)}</h1></header><div class="columns"><aside>${side.join('')}</aside><main>${main.join('')}</main></div>`,
  );
}

export function rightDatesHtml(resume: CorpusResume): string {
  const { contact } = resume;
  // The two sides differ: left is ready markup that the caller has already escaped, while right is
  // plain text escaped here. Escaping right beforehand would print entities such as "&amp;"
  // literally.
  const dated = (left: string, right: string) =>
    `<div class="row"><span>${left}</span><span class="date">${e(right)}</span></div>`;
  // The spaced-out heading needs its &nbsp; because HTML collapses a run of ordinary spaces into
  // one; with it, the gap between the words stays wider than the gap between letters. Schools show
  // only the end year, and the three skill lists run together in one paragraph.
  const sections = [
    ...(resume.summary === undefined ? [] : ['<h2>Summary</h2>', `<p>${e(resume.summary.text)}</p>`]),
    '<h2>P R O F E S S I O N A L &nbsp; E X P E R I E N C E</h2>',
    ...resume.experience.entries.map(
      (entry) =>
        dated(
          `<strong>${e(entry.company)}</strong>`,
          range(entry.startDate, entry.endDate, longMonth, ' — '),
        ) +
        `<p class="title">${e(entry.title)}</p><ul>${entry.bullets.map((bullet) => `<li>${e(bullet)}</li>`).join('')}</ul>`,
    ),
    '<h2>Education:</h2>',
    ...resume.education.entries.map(
      (entry) =>
        dated(`<strong>${e(entry.institution)}</strong>`, entry.endDate.slice(0, 4)) +
        `<p class="title">${e([entry.degree, entry.field].filter(Boolean).join(' in '))}</p>`,
    ),
    ...(resume.skills === undefined
      ? []
      : [
          '<h2>Core Competencies</h2>',
          `<p>${e([...resume.skills.technical, ...resume.skills.soft, ...resume.skills.tools].join(' • '))}</p>`,
        ]),
    ...(resume.certifications === undefined
      ? []
      : [
          '<h2>Licenses &amp; Certifications</h2>',
          ...resume.certifications.entries.map((entry) =>
            dated(e(`${entry.name}, ${entry.issuer}`), longMonth(entry.date)),
          ),
        ]),
  ];
  const css = `
body { padding: 0 0.7in; font-family: 'Liberation Serif', Georgia, serif; font-size: 10.5pt; }
h1 { font-size: 20pt; letter-spacing: 1pt; text-transform: uppercase; }
.contact { margin: 2pt 0 6pt; }
h2 { font-size: 10.5pt; margin: 10pt 0 4pt; border-bottom: 0.5pt solid #999; text-transform: uppercase; }
.row { display: flex; justify-content: space-between; margin-top: 5pt; } .title { font-style: italic; }`;
  return page(
    css,
    `<h1>${e(contact.fullName)}</h1><p class="contact">${e([contact.location, contact.phone, contact.email].join(' • '))}</p>${sections.join('')}`,
  );
}

export function datesColumnHtml(resume: CorpusResume): string {
  const { contact } = resume;
  // Both cells take ready markup, so callers escape their text first, unlike section below, which
  // escapes its title itself.
  const row = (left: string, right: string) => `<tr><td class="when">${left}</td><td>${right}</td></tr>`;
  const section = (title: string, rows: string[]) => `<h2>${e(title)}</h2><table>${rows.join('')}</table>`;
  // The narrow left cell holds the dates for jobs and schools but the language name in the
  // Languages table. Skills and certifications have no place in this layout.
  const body = [
    ...(resume.summary === undefined ? [] : [`<p class="summary">${e(resume.summary.text)}</p>`]),
    section(
      'Employment',
      resume.experience.entries.map((entry) =>
        row(
          e(range(entry.startDate, entry.endDate, numericMonth, '–')),
          `<strong>${e(entry.title)}</strong>, <em>${e(entry.company)}</em>` +
            `<ul>${entry.bullets.map((bullet) => `<li>${e(bullet)}</li>`).join('')}</ul>`,
        ),
      ),
    ),
    section(
      'Education',
      resume.education.entries.map((entry) =>
        row(
          e(range(entry.startDate.slice(0, 4), entry.endDate.slice(0, 4), String, '–')),
          `<strong>${e([entry.degree, entry.field].filter(Boolean).join(', '))}</strong>, <em>${e(entry.institution)}</em>`,
        ),
      ),
    ),
    ...(resume.languages === undefined
      ? []
      : [
          section(
            'Languages',
            resume.languages.entries.map((entry) => row(e(entry.language), e(entry.proficiency))),
          ),
        ]),
  ];
  const css = `
body { padding: 0 0.75in; font-family: 'Liberation Serif', Georgia, serif; font-size: 10.5pt; }
h1 { font-size: 24pt; font-weight: normal; } .contact { color: #555; margin-bottom: 10pt; }
h2 { font-size: 13pt; font-weight: normal; color: #1f4e79; margin: 12pt 0 4pt; border-bottom: 0.5pt solid #1f4e79; }
table { border-collapse: collapse; width: 100%; } td { vertical-align: top; padding: 2pt 0; }
td.when { width: 1.1in; color: #1f4e79; } ul { margin: 1pt 0 3pt; } .summary { margin-bottom: 6pt; }`;
  return page(
    css,
    `<h1>${e(contact.fullName)}</h1><p class="contact">${e([contact.email, contact.phone, contact.location].join(' · '))}</p>${body.join('')}`,
  );
}
