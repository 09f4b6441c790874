// The drawing of each section type on the sheet. Each is memoised on its data, so a keystroke in one
// section redraws only that section, however long the resume.
import { memo, type ComponentType, type ReactNode } from 'react';
import {
  SECTION_OUTPUT_HEADINGS,
  SKILL_CATEGORIES,
  SKILL_OUTPUT_LABELS,
  contactLineValues,
  degreeText,
  formatDateRange,
  languagesLine,
  nonEmptyItems,
  readSectionData,
  type SectionType,
} from '../../../model/index.js';
import { SectionHeading } from './SectionHeading.js';
import type { SheetLook } from './sheetLook.js';
import styles from './preview.module.css';

/**
 * `memo` compares these two props by identity, so a new `look` object, or a new `data` object with
 * equal contents, draws the section again.
 */
interface DrawingProps {
  /** Stored data text or an unsaved change's object; read tolerantly either way. */
  data: unknown;
  look: SheetLook;
}

/**
 * Callers return null before reaching this when they have nothing to show, so an empty section
 * leaves no heading behind. A type without an output heading gets an empty title.
 */
function Titled({ type, look, children }: { type: SectionType; look: SheetLook; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <SectionHeading title={SECTION_OUTPUT_HEADINGS[type] ?? ''} look={look} />
      {children}
    </section>
  );
}

/**
 * Empty items are dropped before the length check, so a list holding nothing else gives no `ul` at
 * all. Keys are positions in the filtered list, which is enough for items that keep no state.
 */
function BulletList({ items }: { items: readonly string[] }) {
  const shown = nonEmptyItems(items);
  if (shown.length === 0) return null;
  return (
    <ul className={styles.bullets}>
      {shown.map((item, index) => (
        <li key={index}>{item}</li>
      ))}
    </ul>
  );
}

function ContactDrawing({ data, look }: DrawingProps) {
  const contact = readSectionData('contact', data);
  // Name and email decide whether the header is drawn: a phone number alone gives nothing, while
  // an email alone gives the header with `Your Name` in the name's place.
  if (contact.fullName === '' && contact.email === '') return null;
  const { template } = look;
  const line = contactLineValues(contact);
  // A style left `undefined` is omitted from the element, so the style sheet or inheritance
  // decides it. That is how a template without a rule, an accented name or its own tracking opts
  // out. The contact line is joined with the template's separator, and its `div` is left out when
  // there are no values.
  return (
    <header
      className={`${styles.header} ${template.centerHeader ? styles.centered : ''}`}
      style={{ borderBottom: template.ruleColor === 'none' ? undefined : `1px solid ${look.ruleColor}` }}
    >
      <div
        className={styles.name}
        style={{
          color: template.nameColor === 'accent' ? look.accent : undefined,
          // A template without a name size of its own (Classic) draws the name at the text size the
          // sheet inherits from the page, unlike the exported documents, which have their own default.
          fontSize: template.namePt === null ? undefined : `${template.namePt}pt`,
          letterSpacing: template.nameTracking === null ? undefined : `${template.nameTracking}pt`,
        }}
      >
        {contact.fullName === '' ? 'Your Name' : contact.fullName}
      </div>
      {line.length > 0 ? <div className={styles.contactLine}>{line.join(template.separator)}</div> : null}
    </header>
  );
}

/**
 * The text is a React child, so markup typed into it shows as characters and is not interpreted.
 */
function SummaryDrawing({ data, look }: DrawingProps) {
  const { text } = readSectionData('summary', data);
  if (text === '') return null;
  return (
    <Titled type="summary" look={look}>
      <p className={styles.summary}>{text}</p>
    </Titled>
  );
}

/**
 * An empty date range leaves out its span, while the title's span stays even when the title is
 * empty.
 */
function DatedLine({ title, dates }: { title: string; dates: string }) {
  return (
    <div className={styles.datedLine}>
      <span className={styles.entryName}>{title}</span>
      {dates !== '' ? <span className={styles.dates}>{dates}</span> : null}
    </div>
  );
}

/**
 * The check counts entries, not their contents, so one blank entry is enough to bring up the
 * heading. Keying by `id` keeps an entry's elements with it when entries are reordered; the
 * position serves only where `id` is null or undefined.
 */
function ExperienceDrawing({ data, look }: DrawingProps) {
  const { entries } = readSectionData('experience', data);
  if (entries.length === 0) return null;
  return (
    <Titled type="experience" look={look}>
      {entries.map((entry, index) => (
        <div key={entry.id ?? index} className={styles.entry}>
          <DatedLine title={entry.title} dates={formatDateRange(entry.startDate, entry.endDate)} />
          {entry.company !== '' ? <div className={styles.subline}>{entry.company}</div> : null}
          <BulletList items={entry.bullets} />
        </div>
      ))}
    </Titled>
  );
}

/**
 * `degreeText` receives the whole entry, so the title can draw on more than one field.
 */
function EducationDrawing({ data, look }: DrawingProps) {
  const { entries } = readSectionData('education', data);
  if (entries.length === 0) return null;
  return (
    <Titled type="education" look={look}>
      {entries.map((entry, index) => (
        <div key={entry.id ?? index} className={styles.entry}>
          <DatedLine title={degreeText(entry)} dates={formatDateRange(entry.startDate, entry.endDate)} />
          {entry.institution !== '' ? <div className={styles.subline}>{entry.institution}</div> : null}
        </div>
      ))}
    </Titled>
  );
}

function SkillsDrawing({ data, look }: DrawingProps) {
  const skills = readSectionData('skills', data);
  // Filtering the fixed category list, rather than the data's own keys, sets the order of the
  // lines and drops categories without skills. `['Go', 'SQL']` then reads `Go, SQL` after its
  // label.
  const filled = SKILL_CATEGORIES.filter((category) => skills[category].length > 0);
  if (filled.length === 0) return null;
  return (
    <Titled type="skills" look={look}>
      {filled.map((category) => (
        <div key={category} className={styles.line}>
          <span className={styles.label}>{SKILL_OUTPUT_LABELS[category]}:</span> {skills[category].join(', ')}
        </div>
      ))}
    </Titled>
  );
}

/**
 * Each optional part carries its own separator, so leaving one out strands no dash or bracket:
 * name A, issuer B and date 2020 read `A — B (2020)`, and without the issuer `A (2020)`.
 */
function CertificationsDrawing({ data, look }: DrawingProps) {
  const { entries } = readSectionData('certifications', data);
  if (entries.length === 0) return null;
  return (
    <Titled type="certifications" look={look}>
      {entries.map((entry, index) => (
        <div key={entry.id ?? index} className={styles.line}>
          <span className={styles.entryName}>{entry.name}</span>
          {entry.issuer !== '' ? ` — ${entry.issuer}` : null}
          {entry.date !== '' ? <span className={styles.muted}> ({entry.date})</span> : null}
        </div>
      ))}
    </Titled>
  );
}

/**
 * The address is drawn as plain text, not as a link. Address, description and highlights each drop
 * out on their own when empty.
 */
function ProjectsDrawing({ data, look }: DrawingProps) {
  const { entries } = readSectionData('projects', data);
  if (entries.length === 0) return null;
  return (
    <Titled type="projects" look={look}>
      {entries.map((entry, index) => (
        <div key={entry.id ?? index} className={styles.entry}>
          <div className={styles.projectLine}>
            <span className={styles.entryName}>{entry.name}</span>
            {entry.url !== '' ? <span className={styles.url}>{entry.url}</span> : null}
          </div>
          {entry.description !== '' ? <div className={styles.line}>{entry.description}</div> : null}
          <BulletList items={entry.highlights} />
        </div>
      ))}
    </Titled>
  );
}

/**
 * All entries share one line, put together by `languagesLine`, so there is no element or key per
 * entry.
 */
function LanguagesDrawing({ data, look }: DrawingProps) {
  const { entries } = readSectionData('languages', data);
  if (entries.length === 0) return null;
  return (
    <Titled type="languages" look={look}>
      <div className={styles.line}>{languagesLine(entries)}</div>
    </Titled>
  );
}

/**
 * The `Record` type makes a section type without a drawing a compile error. Wrapping happens once,
 * at module level: calling `memo` during a render would make a new component type each time, and
 * React would remount the section instead of skipping it.
 */
export const SECTION_DRAWINGS: Readonly<Record<SectionType, ComponentType<DrawingProps>>> = {
  contact: memo(ContactDrawing),
  summary: memo(SummaryDrawing),
  experience: memo(ExperienceDrawing),
  education: memo(EducationDrawing),
  skills: memo(SkillsDrawing),
  certifications: memo(CertificationsDrawing),
  projects: memo(ProjectsDrawing),
  languages: memo(LanguagesDrawing),
};
