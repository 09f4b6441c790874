// Hand-written HTML layouts of the kinds other resume programs print, for Chromium to print: a
// profile export with a left sidebar (contact, top skills, languages) and durations beside the
// dates; section headings in a narrow column left of their content; dates in a left column with
// icon glyphs before the contact details; and a centred theme that prints the address above the
// name with letter-spaced headings.
import { escapeHtml as e } from '../../../model/document/escapeHtml.js';
import type { Person } from '../../../main/import/corpus/outside/people.js';
import { date, degreeLine, duration, heading, range } from './words.js';

/**
 * The layout's css follows the shared rules and overrides them where selectors are equally
 * specific, as the serif layouts do with the body font. Body and css are inserted as given, so
 * text must be escaped by then. Side margins are zero, which lets a shaded column touch the
 * paper's edge and leaves side padding to each layout.
 */
function page(person: Person, css: string, body: string, paper = 'A4'): string {
  return `<!DOCTYPE html><html lang="${person.language}"><head><meta charset="UTF-8"><style>
@page { size: ${paper}; margin: 14mm 0; } * { margin: 0; padding: 0; box-sizing: border-box; }
body { font-family: 'Liberation Sans', Arial, sans-serif; font-size: 10pt; color: #222; line-height: 1.35; }
ul { padding-left: 14pt; } li { margin: 1pt 0; }
${css}</style></head><body>${body}</body></html>`;
}

/**
 * Escapes each item itself, so callers pass the raw strings; escaping them first would do it
 * twice.
 */
const bullets = (items: readonly string[]) =>
  `<ul>${items.map((item) => `<li>${e(item)}</li>`).join('')}</ul>`;

export function profileExport(person: Person): string {
  // Only the first three skills are shown, and this layout prints the rest nowhere; a shorter list
  // is simply shown whole. An empty website becomes an empty string, which the join swallows
  // without leaving a blank paragraph.
  const side = [
    `<h3>${e(heading(person, 'contact'))}</h3>`,
    `<p>${e(person.email)}</p><p>${e(person.phone)}</p>`,
    person.website === '' ? '' : `<p>${e(person.website)}</p>`,
    '<h3>Top Skills</h3>',
    ...person.skills.slice(0, 3).map((skill) => `<p>${e(skill)}</p>`),
    `<h3>${e(heading(person, 'languages'))}</h3>`,
    ...person.languages.map(([language, level]) => `<p>${e(language)} (${e(level)})</p>`),
  ].join('');
  // The duration is worked out from the raw start and end values, not from the formatted range
  // beside it, so changing the date style does not affect it. Company comes before title here, the
  // reverse of headingColumn.
  const main = [
    `<h1>${e(person.name)}</h1><p class="headline">${e(person.headline)}</p><p class="muted">${e(person.location)}</p>`,
    `<h2>${e(heading(person, 'summary'))}</h2><p>${e(person.summary)}</p>`,
    `<h2>${e(heading(person, 'experience'))}</h2>`,
    ...person.positions.map(
      (job) =>
        `<div class="job"><p class="company">${e(job.company)}</p><p class="title">${e(job.title)}</p>` +
        `<p class="muted">${e(range(person, job.start, job.end, 'long', ' - '))} (${e(duration(job.start, job.end))})</p>` +
        `<p class="muted">${e(job.location)}</p>${bullets(job.bullets)}</div>`,
    ),
    `<h2>${e(heading(person, 'education'))}</h2>`,
    ...person.schools.map(
      (school) =>
        `<p class="company">${e(school.institution)}</p><p>${e(degreeLine(school.degree, school.field))} · (${e(range(person, school.start, school.end, 'long', ' - '))})</p>`,
    ),
  ].join('');
  // The side bar's minimum height keeps its shading long when there is little in it. A4 leaves 297
  // - 28 = 269mm between the page margins, so 260mm fits on one page with 9mm to spare, and more
  // than 269mm would push the grid onto a second. With border-box, the 58mm column has 58 - 12 - 6
  // = 40mm for text.
  const css = `
.grid { display: grid; grid-template-columns: 58mm 1fr; }
aside { background: #f3f2ef; padding: 4mm 6mm 0 12mm; font-size: 9pt; min-height: 260mm; }
aside h3 { font-size: 11pt; margin: 8pt 0 3pt; }
main { padding: 0 14mm 0 8mm; } h1 { font-size: 24pt; font-weight: normal; }
.headline { font-size: 12pt; } h2 { font-size: 14pt; font-weight: normal; margin: 12pt 0 4pt; }
.company { font-weight: bold; font-size: 11pt; margin-top: 6pt; } .muted { color: #666; } .job { break-inside: avoid; }`;
  return page(person, css, `<div class="grid"><aside>${side}</aside><main>${main}</main></div>`);
}

export function headingColumn(person: Person): string {
  // The title is plain text and escaped here, while content is ready markup whose text the caller
  // has escaped.
  const row = (title: string, content: string) =>
    `<section><h2>${e(title)}</h2><div>${content}</div></section>`;
  // Empty contact values are filtered out before the join, so a person without a website gets no
  // trailing bar. Lists such as skills and languages are joined first and escaped once as a whole,
  // which works because their separators hold nothing that escaping changes.
  const body = [
    `<header><h1>${e(person.name)}</h1><p>${e(person.headline)}</p><p class="contact">${e(
      [person.location, person.phone, person.email, person.website].filter(Boolean).join('  |  '),
    )}</p></header>`,
    row(heading(person, 'summary'), `<p>${e(person.summary)}</p>`),
    row(
      heading(person, 'experience'),
      person.positions
        .map(
          (job) =>
            `<div class="entry"><p><strong>${e(job.title)}</strong>, ${e(job.company)}</p>` +
            `<p class="muted">${e(range(person, job.start, job.end, 'short'))} · ${e(job.location)}</p>${bullets(job.bullets)}</div>`,
        )
        .join(''),
    ),
    row(
      heading(person, 'education'),
      person.schools
        .map(
          (school) =>
            `<div class="entry"><p><strong>${e(school.institution)}</strong></p><p>${e(degreeLine(school.degree, school.field))}</p>` +
            `<p class="muted">${e(range(person, school.start, school.end, 'short'))}</p></div>`,
        )
        .join(''),
    ),
    row(heading(person, 'skills'), `<p>${e(person.skills.join(', '))}</p>`),
    row(
      heading(person, 'languages'),
      `<p>${e(person.languages.map(([language, level]) => `${language} (${level})`).join(', '))}</p>`,
    ),
  ].join('');
  // Each section is its own grid with the same fixed first column, which is what lines the
  // headings up down the page. A letter page is 215.9mm wide; taking off 32mm of padding, the 34mm
  // heading column and the 5mm gap leaves about 145mm for content.
  const css = `
body { padding: 0 16mm; } header { margin-bottom: 8pt; } h1 { font-size: 22pt; }
.contact { color: #555; font-size: 9pt; }
section { display: grid; grid-template-columns: 34mm 1fr; gap: 5mm; border-top: 0.6pt solid #aaa; padding: 5pt 0; }
h2 { font-size: 10pt; text-transform: uppercase; color: #444; } .entry { margin-bottom: 6pt; break-inside: avoid; }
.muted { color: #666; font-size: 9pt; }`;
  return page(person, css, body, 'letter');
}

// Private-use glyphs of an icon font, which print as boxes and come back from PDF text as odd code
// points.
const ICON = { mail: '\uF0E0', phone: '\uF095', pin: '\uF041', web: '\uF0AC', calendar: '\uF073' };

export function datesColumn(person: Person): string {
  // Neither cell is escaped here, so that the left one can hold an icon and the right one
  // paragraphs and a list. Callers escape the text they pass.
  const row = (left: string, right: string) => `<tr><td class="when">${left}</td><td>${right}</td></tr>`;
  // Each table is opened at the end of one heading's string and closed at the start of the next
  // heading's string. Moving or removing a section therefore means keeping these pairs together,
  // or the skills paragraph would end up inside a table. The icon glyphs go in beside the escaped
  // text, since they hold no HTML characters. Only the jobs carry the calendar icon; school dates
  // print without one.
  const body = [
    `<h1>${e(person.name)}</h1><p class="headline">${e(person.headline)}</p>`,
    `<p class="contact"><span>${ICON.mail} ${e(person.email)}</span><span>${ICON.phone} ${e(person.phone)}</span><span>${ICON.pin} ${e(person.location)}</span></p>`,
    `<h2>${e(heading(person, 'summary'))}</h2><p>${e(person.summary)}</p>`,
    `<h2>${e(heading(person, 'experience'))}</h2><table>`,
    ...person.positions.map((job) =>
      row(
        `${ICON.calendar} ${e(range(person, job.start, job.end, 'numeric', ' – ', true))}`,
        `<p class="title">${e(job.title)}</p><p>${e(job.company)} | ${e(job.location)}</p>${bullets(job.bullets)}`,
      ),
    ),
    `</table><h2>${e(heading(person, 'education'))}</h2><table>`,
    ...person.schools.map((school) =>
      row(
        e(range(person, school.start, school.end, 'numeric')),
        `<p class="title">${e(degreeLine(school.degree, school.field))}</p><p>${e(school.institution)}</p>`,
      ),
    ),
    `</table><h2>${e(heading(person, 'skills'))}</h2><p>${e(person.skills.join(' • '))}</p>`,
    `<h2>${e(heading(person, 'languages'))}</h2><p>${e(person.languages.map(([language, level]) => `${language}: ${level}`).join(' • '))}</p>`,
  ].join('');
  // A row is kept whole across a page break, so a job's dates stay beside its bullets. The date
  // cell asks for 36mm of the 210 - 36 = 174mm between the paddings, which leaves 138mm for the
  // entry.
  const css = `
body { padding: 0 18mm; font-family: 'Liberation Serif', serif; } h1 { font-size: 26pt; color: #234; }
.headline { font-size: 12pt; color: #567; } .contact span { margin-right: 14pt; }
h2 { font-size: 12pt; color: #234; margin: 12pt 0 4pt; border-bottom: 1pt solid #234; }
table { border-collapse: collapse; width: 100%; } td { vertical-align: top; padding: 3pt 0; }
td.when { width: 36mm; color: #567; } .title { font-weight: bold; } tr { break-inside: avoid; }`;
  return page(person, css, body);
}

/** Headings written one letter at a time, as themes that space their capitals out print them. */
const spaced = (text: string) => [...text.toUpperCase()].join(' ').replace(/ {3}/g, '   ');

export function centredSpaced(person: Person): string {
  // Headings are spaced out before they are escaped, and the order matters: "Skills" becomes "S K
  // I L L S", but an entity made first, such as "&amp;", would be pulled apart into separate
  // letters and print as such. The address stands before the name, so the first line of the page
  // is not the person's name. Schools show only their end date, and languages and website are left
  // out.
  const body = [
    `<p class="address">${e(person.location)} · ${e(person.phone)} · ${e(person.email)}</p>`,
    `<h1>${e(person.name)}</h1><p class="headline">${e(person.headline)}</p>`,
    `<h2>${e(spaced(heading(person, 'summary')))}</h2><p>${e(person.summary)}</p>`,
    `<h2>${e(spaced(heading(person, 'experience')))}</h2>`,
    ...person.positions.map(
      (job) =>
        `<div class="row"><span><strong>${e(job.company)}</strong> · ${e(job.location)}</span><span>${e(range(person, job.start, job.end, 'long'))}</span></div>` +
        `<p class="title">${e(job.title)}</p>${bullets(job.bullets)}`,
    ),
    `<h2>${e(spaced(heading(person, 'education')))}</h2>`,
    ...person.schools.map(
      (school) =>
        `<div class="row"><span><strong>${e(school.institution)}</strong></span><span>${e(date(person, school.end, 'long'))}</span></div>` +
        `<p class="title">${e(degreeLine(school.degree, school.field, ' in '))}</p>`,
    ),
    `<h2>${e(spaced(heading(person, 'skills')))}</h2><p>${e(person.skills.join(' | '))}</p>`,
  ].join('');
  // The name is spread by letter-spacing, which changes only how it is drawn and adds no
  // characters. The section headings differ: their spaces are real characters in the text.
  const css = `
body { padding: 0 20mm; font-family: 'Liberation Serif', serif; font-size: 10.5pt; }
.address { text-align: center; font-size: 9pt; color: #555; } h1 { text-align: center; font-size: 20pt; letter-spacing: 2pt; }
.headline { text-align: center; font-style: italic; margin-bottom: 6pt; }
h2 { font-size: 10pt; text-align: center; margin: 12pt 0 5pt; font-weight: normal; }
.row { display: flex; justify-content: space-between; margin-top: 5pt; } .title { font-style: italic; }`;
  return page(person, css, body, 'letter');
}

/**
 * A two-column table as a word processor's resume template sets one: the contact, skills and
 * languages in the left cell, the name and the sections in the right one. LibreOffice opens it and
 * saves it as DOCX and PDF.
 */
export function writerTable(person: Person): string {
  // Lists every skill, one paragraph each, where profileExport stops at three. All of the left
  // cell comes before the right one in the document, so the contact details precede the name.
  const left = [
    `<h3>${e(heading(person, 'contact'))}</h3>`,
    `<p>${e(person.location)}</p><p>${e(person.phone)}</p><p>${e(person.email)}</p>`,
    `<h3>${e(heading(person, 'skills'))}</h3>`,
    ...person.skills.map((skill) => `<p>${e(skill)}</p>`),
    `<h3>${e(heading(person, 'languages'))}</h3>`,
    ...person.languages.map(([language, level]) => `<p>${e(language)} – ${e(level)}</p>`),
  ].join('');
  // The date range and the place share one line, parted by a comma, and schools put the
  // institution and dates together in the same way.
  const right = [
    `<h1>${e(person.name)}</h1><p><i>${e(person.headline)}</i></p>`,
    `<h2>${e(heading(person, 'summary'))}</h2><p>${e(person.summary)}</p>`,
    `<h2>${e(heading(person, 'experience'))}</h2>`,
    ...person.positions.map(
      (job) =>
        `<p><b>${e(job.title)}</b> | ${e(job.company)}</p><p>${e(range(person, job.start, job.end, 'long'))}, ${e(job.location)}</p>${bullets(job.bullets)}`,
    ),
    `<h2>${e(heading(person, 'education'))}</h2>`,
    ...person.schools.map(
      (school) =>
        `<p><b>${e(degreeLine(school.degree, school.field))}</b></p><p>${e(school.institution)}, ${e(range(person, school.start, school.end, 'long'))}</p>`,
    ),
  ].join('');
  // Builds its own document instead of calling page, because this one is opened by LibreOffice as
  // a text document and not printed by Chromium. Columns and shading rest on a real table with
  // plain attributes such as width, valign and bgcolor, not on a CSS grid, so the two cells can be
  // saved as a table in DOCX.
  return `<!DOCTYPE html><html lang="${person.language}"><head><meta charset="UTF-8"><style>
body { font-family: 'Liberation Sans'; font-size: 10pt; } h1 { font-size: 20pt; } h2 { font-size: 13pt; } h3 { font-size: 11pt; }
</style></head><body><table width="100%" cellpadding="6"><tr><td width="30%" valign="top" bgcolor="#e8eef4">${left}</td><td valign="top">${right}</td></tr></table></body></html>`;
}
