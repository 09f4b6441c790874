// What the sheet derives from the resume record: template, accent, rule colour and font.
import {
  INK_COLOR,
  PREVIEW_RULE_GREY,
  getTemplateStyle,
  previewAccent,
  previewFontFamily,
  type ResumeRecord,
  type TemplateStyle,
} from '../../../model/index.js';

export interface SheetLook {
  template: TemplateStyle;
  accent: string;
  /** The header rule: the accent for templates that ask for it, light grey otherwise. */
  ruleColor: string;
  fontFamily: string;
}

export type SheetSettings = Pick<ResumeRecord, 'template_id' | 'accent_color' | 'font'>;

export function sheetLook(settings: SheetSettings): SheetLook {
  const template = getTemplateStyle(settings.template_id);
  const accent = previewAccent(settings.accent_color);
  return {
    template,
    accent,
    ruleColor: template.ruleColor === 'accent' ? accent : PREVIEW_RULE_GREY,
    fontFamily: previewFontFamily(template, settings.font),
  };
}

/** The colour of a heading's text or rule role. */
export function roleColor(look: SheetLook, role: 'accent' | 'ink' | 'rule' | 'grey'): string {
  switch (role) {
    case 'accent':
      return look.accent;
    case 'ink':
      return INK_COLOR;
    case 'rule':
      return look.ruleColor;
    case 'grey':
      return PREVIEW_RULE_GREY;
  }
}
