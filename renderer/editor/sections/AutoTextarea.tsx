import { useLayoutEffect, useRef, type TextareaHTMLAttributes } from 'react';
import styles from './sectionEditors.module.css';

interface AutoTextareaProps extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value'> {
  value: string;
}

function fitToContent(area: HTMLTextAreaElement): void {
  area.style.height = 'auto';
  // The scroll height leaves out the borders, which the border-box height includes.
  const borders = area.offsetHeight - area.clientHeight;
  area.style.height = `${area.scrollHeight + borders}px`;
}

/**
 * Whether the browser sizes a text area to its content itself (`field-sizing: content`), which it does
 * in its own layout pass: measuring each area from script forces a layout per area, and a tailored copy
 * opens dozens of them at once.
 */
const SIZES_ITSELF = typeof CSS !== 'undefined' && CSS.supports('field-sizing', 'content');

/**
 * A text area that always shows all of its text: it takes its content's height on every change of the
 * text and again when its width changes (lines wrap differently), and cannot be resized by hand.
 */
export function AutoTextarea({ value, className, rows = 1, style, ...rest }: AutoTextareaProps) {
  const ref = useRef<HTMLTextAreaElement>(null);

  useLayoutEffect(() => {
    if (ref.current && !SIZES_ITSELF) fitToContent(ref.current);
  }, [value]);

  useLayoutEffect(() => {
    const area = ref.current;
    if (!area || SIZES_ITSELF || typeof ResizeObserver === 'undefined') return;
    // Only a change of width re-wraps the text; reacting to height would feed our own resizing back.
    let width = area.clientWidth;
    const observer = new ResizeObserver(() => {
      if (area.clientWidth === width) return;
      width = area.clientWidth;
      fitToContent(area);
    });
    observer.observe(area);
    // Text measured in a fallback face wraps differently once the real font has arrived.
    const refit = () => fitToContent(area);
    document.fonts?.addEventListener('loadingdone', refit);
    return () => {
      observer.disconnect();
      document.fonts?.removeEventListener('loadingdone', refit);
    };
  }, []);

  return (
    <textarea
      ref={ref}
      rows={rows}
      value={value}
      className={`${styles.autoArea} ${className ?? ''}`}
      // Sized by its content, the area no longer keeps the height of its rows: the same lines of 1.5em,
      // with the padding and borders of the style sheet, as its least height.
      style={SIZES_ITSELF && rows > 1 ? { minHeight: `calc(${rows * 1.5}em + 16px)`, ...style } : style}
      {...rest}
    />
  );
}
