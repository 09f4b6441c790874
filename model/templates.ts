// The four resume templates and the accent and font rules every drawing of a resume shares.
// The HTML/PDF output (which the live preview draws as it is) and the DOCX output each realise
// these attributes in their own medium; change a template here and both follow.
import { scriptFontFamilies } from './document/scriptFonts.js';

export const TEMPLATE_IDS = ['classic', 'modern', 'minimal', 'executive'] as const;
export type TemplateId = (typeof TEMPLATE_IDS)[number];
export const DEFAULT_TEMPLATE_ID: TemplateId = 'classic';

export type HeadingKind = 'accent-rule' | 'accent-tick' | 'bare' | 'neutral-rule';
export type NameColor = 'accent' | 'ink';
export type RuleColor = 'neutral' | 'none' | 'accent';

/** Near-black, for names and headings that are not in the accent colour. */
export const INK_COLOR = '#111827';

export interface TemplateStyle {
  id: TemplateId;
  label: string;
  /** The whole resume in a serif face. */
  serif: boolean;
  centerHeader: boolean;
  /** What stands between the details on the contact line, blanks included. */
  separator: string;
  nameColor: NameColor;
  /** Null: the output's own default size. */
  namePt: number | null;
  /** Letter spacing of the name in points; null: normal spacing. */
  nameTracking: number | null;
  headingKind: HeadingKind;
  /** The rule under the header block. */
  ruleColor: RuleColor;
}

const BAR = ' | ';
const DOT = '  \u00B7  ';

/** In the order the template picker offers them. */
export const TEMPLATE_STYLES: Readonly<Record<TemplateId, TemplateStyle>> = {
  classic: {
    id: 'classic',
    label: 'Classic',
    serif: false,
    centerHeader: true,
    separator: BAR,
    nameColor: 'accent',
    namePt: null,
    nameTracking: null,
    headingKind: 'accent-rule',
    ruleColor: 'neutral',
  },
  modern: {
    id: 'modern',
    label: 'Modern',
    serif: false,
    centerHeader: false,
    separator: DOT,
    nameColor: 'accent',
    namePt: 24,
    nameTracking: -0.5,
    headingKind: 'accent-tick',
    ruleColor: 'neutral',
  },
  minimal: {
    id: 'minimal',
    label: 'Minimal',
    serif: false,
    centerHeader: false,
    separator: DOT,
    nameColor: 'ink',
    namePt: 24,
    nameTracking: -0.5,
    headingKind: 'bare',
    ruleColor: 'none',
  },
  executive: {
    id: 'executive',
    label: 'Executive',
    serif: true,
    centerHeader: false,
    separator: BAR,
    nameColor: 'ink',
    namePt: 22,
    nameTracking: null,
    headingKind: 'neutral-rule',
    ruleColor: 'accent',
  },
};

/** The templates in picker order. */
export const TEMPLATE_LIST: readonly TemplateStyle[] = TEMPLATE_IDS.map((id) => TEMPLATE_STYLES[id]);

export function isTemplateId(value: unknown): value is TemplateId {
  return typeof value === 'string' && (TEMPLATE_IDS as readonly string[]).includes(value);
}

/** A missing or unknown template id is drawn as `classic`. */
export function getTemplateStyle(templateId: unknown): TemplateStyle {
  return TEMPLATE_STYLES[isTemplateId(templateId) ? templateId : DEFAULT_TEMPLATE_ID];
}

// Accent colours

/** New resumes start with it, and exported documents fall back to it. */
export const DEFAULT_ACCENT = '#2563EB';
/** The picker's swatches, in order. */
export const ACCENT_SWATCHES = ['#2563EB', '#0F766E', '#047857', '#9F1239', '#374151'] as const;

const ACCENT_PATTERN = /^#[0-9a-fA-F]{6}$/;

export function isValidAccent(value: unknown): value is string {
  return typeof value === 'string' && ACCENT_PATTERN.test(value);
}

/** The accent of the PDF and DOCX outputs. */
export function exportAccent(accent: unknown): string {
  return isValidAccent(accent) ? accent : DEFAULT_ACCENT;
}

/** DOCX writes colours as six hexadecimal digits without the "#". */
export function toDocxColor(color: string): string {
  return color.startsWith('#') ? color.slice(1) : color;
}

export function accentSwatchTooltip(color: string): string {
  return `Accent ${color}`;
}

// Fonts

export const DEFAULT_FONT = 'Inter';

export const FONTS = {
  html: { sans: 'Arial, Helvetica', serif: "Georgia, 'Times New Roman'" },
  docx: { sans: 'Arial', serif: 'Georgia' },
} as const;

/**
 * The HTML and PDF output's CSS font family; the resume's `font` setting is ignored there. The shipped
 * script fonts lead, `firstScriptFont` (a family) ahead of the others; they draw no Latin text.
 */
export function htmlFontFamily(template: TemplateStyle, firstScriptFont?: string): string {
  return documentFontFamily(template.serif, firstScriptFont);
}

/** A document's CSS font family in the sans or serif face, led by the shipped script fonts. */
export function documentFontFamily(serif: boolean, firstScriptFont?: string): string {
  const own = serif ? FONTS.html.serif : FONTS.html.sans;
  return `${scriptFontFamilies(firstScriptFont)}, ${own}, ${serif ? 'serif' : 'sans-serif'}`;
}

export function docxFont(template: TemplateStyle): string {
  return template.serif ? FONTS.docx.serif : FONTS.docx.sans;
}
