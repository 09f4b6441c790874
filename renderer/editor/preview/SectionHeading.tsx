/*
 * Turns the template's heading style into inline styles, resolving colour roles through
 * `roleColor`, and leaves the rest to the style sheet.
 */
import type { CSSProperties } from 'react';
import { roleColor, type SheetLook } from './sheetLook.js';
import styles from './preview.module.css';

/** A section heading in the template's own heading style; always bold capitals. */
export function SectionHeading({ title, look }: { title: string; look: SheetLook }) {
  const style = look.template.headingStyle;
  const rule = style.rule;
  const heading: CSSProperties = {
    fontSize: style.fontSizePx,
    letterSpacing: `${style.letterSpacingEm}em`,
    color: roleColor(look, style.textColor),
    marginBottom: style.spaceBelowPx,
  };
  // Without a rule, neither padding nor border is set, and `textWide` below is false because
  // `undefined` is not `'text'`.
  if (rule) {
    heading.paddingBottom = style.gapAboveRulePx;
    heading.borderBottom = `${rule.widthPx}px solid ${roleColor(look, rule.color)}`;
  }
  const textWide = rule?.extent === 'text';
  return (
    <h3 className={`${styles.heading} ${textWide ? styles.headingTick : ''}`} style={heading}>
      {title}
    </h3>
  );
}
