// The four resume templates and the accent and font rules every drawing of a resume shares.
// The live preview, the HTML/PDF output and the DOCX output each realise these attributes in their
// own medium; change a template here and all three follow.

export const TEMPLATE_IDS = ['classic', 'modern', 'minimal', 'executive'] as const;
export type TemplateId = (typeof TEMPLATE_IDS)[number];
export const DEFAULT_TEMPLATE_ID: TemplateId = 'classic';

export type HeadingKind = 'accent-rule' | 'accent-tick' | 'bare' | 'neutral-rule';
export type NameColor = 'accent' | 'ink';
export type RuleColor = 'neutral' | 'none' | 'accent';

/** Near-black, for names and headings that are not in the accent colour. */
export const INK_COLOR = '#111827';
/** The preview's light-grey rules. */
export const PREVIEW_RULE_GREY = '#d1d5db';

/**
 * How the live preview draws a section heading (bold capitals always). Colours are roles:
 * `accent` the resume's accent, `ink` near-black, `rule` the template's header-rule colour
 * (the accent when its `ruleColor` is `accent`, else light grey), `grey` light grey.
 */
export interface PreviewHeadingStyle {
  fontSizePx: number;
  letterSpacingEm: number;
  textColor: 'accent' | 'ink';
  /** `full` spans the whole width, `text` is only as wide as the heading text. */
  rule: { extent: 'full' | 'text'; color: 'rule' | 'accent' | 'grey'; widthPx: number } | null;
  /** Space between the text and its rule (or nothing when there is no rule). */
  gapAboveRulePx: number;
  spaceBelowPx: number;
}

export const PREVIEW_HEADING_STYLES: Readonly<Record<HeadingKind, PreviewHeadingStyle>> = {
  'accent-rule': {
    fontSizePx: 12,
    letterSpacingEm: 0.05,
    textColor: 'accent',
    rule: { extent: 'full', color: 'rule', widthPx: 1 },
    gapAboveRulePx: 2,
    spaceBelowPx: 4,
  },
  'accent-tick': {
    fontSizePx: 12,
    letterSpacingEm: 0.05,
    textColor: 'ink',
    rule: { extent: 'text', color: 'accent', widthPx: 2 },
    gapAboveRulePx: 2,
    spaceBelowPx: 6,
  },
  bare: {
    fontSizePx: 14,
    letterSpacingEm: 0.08,
    textColor: 'ink',
    rule: null,
    gapAboveRulePx: 0,
    spaceBelowPx: 10,
  },
  'neutral-rule': {
    fontSizePx: 12,
    letterSpacingEm: 0.05,
    textColor: 'ink',
    rule: { extent: 'full', color: 'grey', widthPx: 1 },
    gapAboveRulePx: 2,
    spaceBelowPx: 4,
  },
};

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
  headingStyle: PreviewHeadingStyle;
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
    headingStyle: PREVIEW_HEADING_STYLES['accent-rule'],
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
    headingStyle: PREVIEW_HEADING_STYLES['accent-tick'],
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
    headingStyle: PREVIEW_HEADING_STYLES.bare,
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
    headingStyle: PREVIEW_HEADING_STYLES['neutral-rule'],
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
/** What the live preview draws when the stored accent is not a valid colour. */
export const PREVIEW_ACCENT_FALLBACK = '#4C5BD4';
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

/** The accent of the live preview. */
export function previewAccent(accent: unknown): string {
  return isValidAccent(accent) ? accent : PREVIEW_ACCENT_FALLBACK;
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
  preview: { serif: 'Georgia, serif' },
  html: { sans: 'Arial, Helvetica, sans-serif', serif: "Georgia, 'Times New Roman', serif" },
  docx: { sans: 'Arial', serif: 'Georgia' },
} as const;

/**
 * The live preview's CSS font family: Georgia for the serif template, else the resume's `font` setting
 * ("Inter" when it is empty), quoted, with any sans-serif face behind it.
 */
export function previewFontFamily(template: TemplateStyle, font: string | null | undefined): string {
  if (template.serif) return FONTS.preview.serif;
  // Quotes and backslashes would end the quoted family name early.
  const chosen = (font ?? '').replace(/["\\]/g, '').trim();
  return `"${chosen === '' ? DEFAULT_FONT : chosen}", sans-serif`;
}

/** The HTML and PDF output's CSS font family; the resume's `font` setting is ignored there. */
export function htmlFontFamily(template: TemplateStyle): string {
  return template.serif ? FONTS.html.serif : FONTS.html.sans;
}

export function docxFont(template: TemplateStyle): string {
  return template.serif ? FONTS.docx.serif : FONTS.docx.sans;
}
