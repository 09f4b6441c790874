/*
 * Single-line and multi-line inputs built the same way: label, className and id are picked out,
 * and the remaining props go straight to the native element. A label wraps the control in a group
 * and is tied to it by id; without one the bare element is returned. The ref reaches the native
 * element either way.
 */
import { forwardRef, useId, type InputHTMLAttributes, type TextareaHTMLAttributes } from 'react';
import styles from './TextField.module.css';

export interface TextFieldProps extends InputHTMLAttributes<HTMLInputElement> {
  /** A visible label above the field; without one, give the field an aria-label. */
  label?: string;
}

export const TextField = forwardRef<HTMLInputElement, TextFieldProps>(function TextField(
  { label, className, id, ...rest },
  ref,
) {
  // Called even when an id is passed, since hooks must run on every render.
  const generated = useId();
  const fieldId = id ?? generated;
  // Since rest comes last it wins over earlier attributes, but className and id were already taken
  // out, so the label's htmlFor still matches.
  const input = <input ref={ref} id={fieldId} className={`${styles.field} ${className ?? ''}`} {...rest} />;
  if (!label) return input;
  return (
    <div className={styles.group}>
      <label htmlFor={fieldId} className={styles.label}>
        {label}
      </label>
      {input}
    </div>
  );
});

export interface TextAreaProps extends TextareaHTMLAttributes<HTMLTextAreaElement> {
  label?: string;
}

export const TextArea = forwardRef<HTMLTextAreaElement, TextAreaProps>(function TextArea(
  { label, className, id, ...rest },
  ref,
) {
  const generated = useId();
  const fieldId = id ?? generated;
  const area = (
    <textarea
      ref={ref}
      id={fieldId}
      className={`${styles.field} ${styles.area} ${className ?? ''}`}
      {...rest}
    />
  );
  // An empty label counts as none, so no empty label element is drawn.
  if (!label) return area;
  return (
    <div className={styles.group}>
      <label htmlFor={fieldId} className={styles.label}>
        {label}
      </label>
      {area}
    </div>
  );
});
