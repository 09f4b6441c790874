import {
  ACCENT_SWATCHES,
  TEMPLATE_LIST,
  accentSwatchTooltip,
  getTemplateStyle,
  type ResumeRecord,
} from '../../model/index.js';
import type { ResumeFields } from './useResumeModel.js';
import styles from './EditorScreen.module.css';

/** The template buttons and accent swatches above the preview. */
export function TemplateBar({
  resume,
  onChange,
}: {
  resume: Pick<ResumeRecord, 'template_id' | 'accent_color'>;
  onChange: (fields: ResumeFields) => void;
}) {
  const activeTemplate = getTemplateStyle(resume.template_id).id;
  const activeAccent = resume.accent_color.toUpperCase();
  return (
    <div className={styles.templateBar}>
      <div className={styles.segmented} role="group" aria-label="Template">
        {TEMPLATE_LIST.map((template) => (
          <button
            key={template.id}
            type="button"
            className={styles.segment}
            aria-pressed={template.id === activeTemplate}
            onClick={() => onChange({ template_id: template.id })}
          >
            {template.label}
          </button>
        ))}
      </div>
      <div className={styles.swatches} role="group" aria-label="Accent colour">
        {ACCENT_SWATCHES.map((color) => (
          <button
            key={color}
            type="button"
            className={styles.swatch}
            style={{ backgroundColor: color }}
            title={accentSwatchTooltip(color)}
            aria-label={accentSwatchTooltip(color)}
            aria-pressed={color === activeAccent}
            onClick={() => onChange({ accent_color: color })}
          />
        ))}
      </div>
    </div>
  );
}
