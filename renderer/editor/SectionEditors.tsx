import { memo } from 'react';
import { SECTION_ORDER, type SectionType } from '../../model/index.js';
import { CertificationsEditor } from './sections/CertificationsEditor.js';
import { ContactEditor } from './sections/ContactEditor.js';
import { EducationEditor } from './sections/EducationEditor.js';
import { ExperienceEditor } from './sections/ExperienceEditor.js';
import { LanguagesEditor } from './sections/LanguagesEditor.js';
import { ProjectsEditor } from './sections/ProjectsEditor.js';
import { SkillsEditor } from './sections/SkillsEditor.js';
import { ReorderArea } from './sections/Sortable.js';
import { SummaryEditor } from './sections/SummaryEditor.js';
import type { EditorDataByType, SectionChangeHandlers } from './useSectionEdits.js';

const EDITORS = {
  contact: memo(ContactEditor),
  summary: memo(SummaryEditor),
  experience: memo(ExperienceEditor),
  education: memo(EducationEditor),
  skills: memo(SkillsEditor),
  certifications: memo(CertificationsEditor),
  projects: memo(ProjectsEditor),
  languages: memo(LanguagesEditor),
} satisfies Record<SectionType, unknown>;

/** The eight section editors in canonical order; each redraws only when its own data changes. */
export const SectionEditors = memo(function SectionEditors({
  data,
  onChange,
}: {
  data: EditorDataByType;
  onChange: SectionChangeHandlers;
}) {
  return (
    <ReorderArea>
      {SECTION_ORDER.map((type) => {
        const Editor = EDITORS[type];
        return <Editor key={type} data={data[type]} onChange={onChange[type]} />;
      })}
    </ReorderArea>
  );
});
