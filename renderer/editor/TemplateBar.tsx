/*
 * Offers the resume's look and language as three controls over one record. Each shown choice is
 * worked out from the resume prop on every render and none is kept here, so a click shows only
 * once the parent passes back a changed resume.
 */
import {
  ACCENT_SWATCHES,
  RESUME_LANGUAGES,
  TEMPLATE_LIST,
  accentSwatchTooltip,
  getTemplateStyle,
  languageName,
  readResumeLanguage,
  type ResumeRecord,
} from '../../model/index.js';
import type { ResumeFields } from './useResumeModel.js';
import styles from './EditorScreen.module.css';

/** The template buttons, accent swatches and the resume's language above the preview. */
export function TemplateBar({
  resume,
  onChange,
}: {
  resume: Pick<ResumeRecord, 'template_id' | 'accent_color' | 'language'>;
  /**
   * Receives just the field that was changed, such as accent_color alone from a swatch; the other
   * two are left out, not repeated.
   */
  onChange: (fields: ResumeFields) => void;
}) {
  // The pressed button follows the id of the looked-up style, not the raw stored template_id.
  const activeTemplate = getTemplateStyle(resume.template_id).id;
  // Swatches are compared by strict equality, so letter case matters: a stored '#1a2b3c' becomes
  // '#1A2B3C' here. An accent that equals no swatch leaves them all unpressed.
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
      <select
        className={styles.languageSelect}
        aria-label="Resume language"
        title="The language of the headings, month names and “Present”"
        value={readResumeLanguage(resume.language)}
        onChange={(event) => onChange({ language: event.target.value })}
      >
        {RESUME_LANGUAGES.map((language) => (
          <option key={language} value={language}>
            {languageName(language)}
          </option>
        ))}
      </select>
    </div>
  );
}
