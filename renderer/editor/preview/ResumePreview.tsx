import { memo, useMemo } from 'react';
import { SECTION_ORDER, hasPreviewContent } from '../../../model/index.js';
import type { DrawnSection } from '../useSectionEdits.js';
import { SECTION_DRAWINGS } from './SectionDrawings.js';
import { sheetLook, type SheetSettings } from './sheetLook.js';
import styles from './preview.module.css';
import '@fontsource/inter/400-italic.css';

export interface ResumePreviewProps {
  settings: SheetSettings;
  sections: readonly DrawnSection[];
}

/** The open resume drawn as an A4 sheet at 75 %, in its template and accent; it changes nothing. */
export const ResumePreview = memo(function ResumePreview({ settings, sections }: ResumePreviewProps) {
  const { template_id, accent_color, font } = settings;
  const look = useMemo(
    () => sheetLook({ template_id, accent_color, font }),
    [template_id, accent_color, font],
  );
  const filled = hasPreviewContent(sections);

  return (
    <div className={styles.stage}>
      <article
        className={styles.sheet}
        aria-label="Resume preview"
        data-template={look.template.id}
        style={{ fontFamily: look.fontFamily }}
      >
        {filled ? (
          // Canonical order, whatever order the sections were stored in.
          SECTION_ORDER.map((type) => {
            const section = sections.find((candidate) => candidate.type === type);
            if (!section) return null;
            const Drawing = SECTION_DRAWINGS[type];
            return <Drawing key={type} data={section.data} look={look} />;
          })
        ) : (
          <EmptySheet />
        )}
      </article>
    </div>
  );
});

function EmptySheet() {
  return (
    <div className={styles.empty}>
      <p className={styles.emptyText}>Your resume appears here as you type</p>
      <div className={styles.skeleton} aria-hidden="true">
        <span className={styles.barShort} />
        <span className={styles.barFull} />
        <span className={styles.barFourFifths} />
        <span className={`${styles.barFull} ${styles.barGap}`} />
        <span className={styles.barThreeFifths} />
      </div>
    </div>
  );
}
