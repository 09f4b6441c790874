import { memo, useCallback, useMemo, useState } from 'react';
import {
  headingOf,
  listedSections,
  readSectionLayout,
  SECTION_ORDER,
  sectionHasPreviewContent,
  sectionLayoutText,
  type EntriesData,
  type EntrySectionType,
  type HeadedSectionType,
  type ListData,
  type ListSectionType,
  type ResumeLanguage,
  type SectionLayout,
  type SectionObject,
  type SectionType,
} from '../../model/index.js';
import { CertificationsEditor } from './sections/CertificationsEditor.js';
import { ContactEditor } from './sections/ContactEditor.js';
import { EducationEditor } from './sections/EducationEditor.js';
import { EntriesEditor } from './sections/EntriesEditor.js';
import { ExperienceEditor } from './sections/ExperienceEditor.js';
import { LanguagesEditor } from './sections/LanguagesEditor.js';
import { ListSectionEditor } from './sections/ListSectionEditor.js';
import { SectionHeadingContext } from './sections/parts.js';
import { ProjectsEditor } from './sections/ProjectsEditor.js';
import { SectionList } from './sections/SectionList.js';
import { SkillsEditor } from './sections/SkillsEditor.js';
import { ReorderArea } from './sections/Sortable.js';
import { SummaryEditor } from './sections/SummaryEditor.js';
import type { EditorDataByType, SectionChangeHandlers } from './useSectionEdits.js';

function entriesEditor(type: EntrySectionType) {
  return memo(function AddedEntriesEditor(props: {
    data: SectionObject;
    onChange: (data: EntriesData) => void;
  }) {
    return <EntriesEditor type={type} {...props} />;
  });
}

function listEditor(type: ListSectionType) {
  return memo(function AddedListEditor(props: { data: SectionObject; onChange: (data: ListData) => void }) {
    return <ListSectionEditor type={type} {...props} />;
  });
}

const EDITORS = {
  contact: memo(ContactEditor),
  summary: memo(SummaryEditor),
  experience: memo(ExperienceEditor),
  education: memo(EducationEditor),
  skills: memo(SkillsEditor),
  certifications: memo(CertificationsEditor),
  projects: memo(ProjectsEditor),
  languages: memo(LanguagesEditor),
  volunteering: entriesEditor('volunteering'),
  awards: entriesEditor('awards'),
  publications: entriesEditor('publications'),
  courses: entriesEditor('courses'),
  custom: entriesEditor('custom'),
  interests: listEditor('interests'),
  references: listEditor('references'),
} satisfies Record<SectionType, unknown>;

/**
 * The resume's section list, then its section editors in its own order under its own headings;
 * each editor redraws only when its own data changes.
 */
export const SectionEditors = memo(function SectionEditors({
  data,
  onChange,
  sectionLayout,
  language,
  onLayout,
}: {
  data: EditorDataByType;
  onChange: SectionChangeHandlers;
  /** The resume's stored layout text. */
  sectionLayout: string | null | undefined;
  language: ResumeLanguage;
  onLayout: (layout: SectionLayout) => Promise<void>;
}) {
  // A change shows at once, before the library has it, so a second move from the keyboard starts
  // from the first one's result; a change the library refused goes back to what it holds.
  const [shown, setShown] = useState({ stored: sectionLayout, local: sectionLayout });
  if (shown.stored !== sectionLayout) setShown({ stored: sectionLayout, local: sectionLayout });
  const layout = useMemo(() => readSectionLayout(shown.local), [shown.local]);
  const changeLayout = useCallback(
    (next: SectionLayout) => {
      setShown((current) => ({ ...current, local: sectionLayoutText(next) }));
      onLayout(next).catch(() => setShown((current) => ({ ...current, local: current.stored })));
    },
    [onLayout],
  );
  // Which sections hold something changes far more rarely than their data: the list below redraws
  // only when that, or the layout, changes, not at every keystroke.
  const filledKey = SECTION_ORDER.filter((type) => sectionHasPreviewContent(type, data[type])).join(' ');
  const filled = useMemo(() => new Set(filledKey.split(' ')), [filledKey]);
  const listed = useMemo(() => listedSections(layout, (type) => filled.has(type)), [layout, filled]);
  const Contact = EDITORS.contact;
  return (
    <ReorderArea>
      <SectionList
        layout={layout}
        listed={listed}
        language={language}
        filled={filled}
        onLayout={changeLayout}
      />
      <Contact data={data.contact} onChange={onChange.contact} />
      {listed.map((type: HeadedSectionType) => {
        const Editor = EDITORS[type];
        return (
          <SectionHeadingContext.Provider key={type} value={headingOf(layout, type, language)}>
            <Editor data={data[type]} onChange={onChange[type]} />
          </SectionHeadingContext.Provider>
        );
      })}
    </ReorderArea>
  );
});
