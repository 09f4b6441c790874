// `taleno sections`: a resume's sections in the order its documents draw them, under their
// headings; `--order=education,experience` puts the named ones first (the others follow in their
// order), `--heading=experience=Clinical Rotations` gives one a heading of its own, and an empty
// heading (`--heading=experience=`) goes back to the default of the resume's language.
import { sectionHasPreviewContent } from '../../model/content.js';
import { readResumeLanguage } from '../../model/resumeLanguage.js';
import {
  headingOf,
  listedSections,
  readSectionLayout,
  sectionLayoutText,
  withHeading,
  withOrder,
  type SectionLayout,
} from '../../model/sectionLayout.js';
import { isSectionType, type HeadedSectionType } from '../../model/sections.js';
import { getSections } from '../store/sections.js';
import { updateResume } from '../store/resumes.js';
import { findResume, withLibrary } from './library.js';

export interface SectionsCommand {
  /** A resume id or a resume's exact name. */
  resume: string;
  userDataDir: string;
  order?: string;
  heading?: string;
}

function sectionType(word: string): HeadedSectionType {
  const type = word.trim().toLowerCase();
  if (!isSectionType(type) || type === 'contact') {
    throw new Error(
      `"${word.trim()}" is no section that can move or be renamed (contact always stays first).`,
    );
  }
  return type;
}

/** The lines to print, as one text; the layout is stored first when the command changes it. */
export function runSections(command: SectionsCommand): Promise<string> {
  return withLibrary(command.userDataDir, async (db) => {
    const resume = findResume(db, command.resume);
    const language = readResumeLanguage(resume.language);
    const stored = new Map(getSections(db, resume.id).map((section) => [section.type, section.data]));
    const listedIn = (layout: SectionLayout) =>
      listedSections(layout, (type) => sectionHasPreviewContent(type, stored.get(type)));
    let layout = readSectionLayout(resume.section_layout);
    if (command.order !== undefined) {
      const first = command.order
        .split(',')
        .filter((word) => word.trim() !== '')
        .map(sectionType);
      layout = withOrder(layout, [...first, ...listedIn(layout).filter((type) => !first.includes(type))]);
    }
    if (command.heading !== undefined) {
      const at = command.heading.indexOf('=');
      if (at < 0)
        throw new Error('--heading takes a section and its heading: --heading=experience=Clinical Rotations');
      layout = withHeading(
        layout,
        sectionType(command.heading.slice(0, at)),
        command.heading.slice(at + 1),
        language,
      );
    }
    const text = sectionLayoutText(layout);
    if (text !== (resume.section_layout ?? null)) updateResume(db, resume.id, { section_layout: text });
    const listed = listedIn(layout);
    const width = Math.max(...listed.map((type) => type.length), 'contact'.length);
    return [
      `${'contact'.padEnd(width)}  (always first)`,
      ...listed.map(
        (type) =>
          `${type.padEnd(width)}  ${headingOf(layout, type, language)}${layout.headings[type] === undefined ? '' : '  (own heading)'}`,
      ),
    ].join('\n');
  });
}
