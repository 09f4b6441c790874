// The pieces every section editor is built from, so the eight forms share one look.
import { createContext, useContext, useId, type ButtonHTMLAttributes, type ReactNode } from 'react';
import { TextField, type TextFieldProps } from '../../ui/index.js';
import type { SortableRow } from './Sortable.js';
import styles from './sectionEditors.module.css';

/** The heading the resume gives the section drawn inside; an editor's own name stands without one. */
export const SectionHeadingContext = createContext<string | null>(null);

export function SectionShell({
  heading,
  addLabel,
  onAdd,
  children,
}: {
  heading: string;
  addLabel?: string;
  onAdd?: () => void;
  children: ReactNode;
}) {
  const headingId = useId();
  const given = useContext(SectionHeadingContext);
  return (
    <section className={styles.section} aria-labelledby={headingId}>
      <div className={styles.sectionHeader}>
        <h2 id={headingId} className={styles.heading}>
          {given ?? heading}
        </h2>
        {addLabel && onAdd ? (
          <TextButton onClick={onAdd} emphasis>
            {addLabel}
          </TextButton>
        ) : null}
      </div>
      <div className={styles.sectionBody}>{children}</div>
    </section>
  );
}

export function EntryCard({
  title,
  onRemove,
  row,
  children,
}: {
  title: string;
  onRemove: () => void;
  /** The card as a row that can be moved. */
  row?: SortableRow;
  children: ReactNode;
}) {
  return (
    <div className={styles.card} role="group" aria-label={title} {...row?.rowProps}>
      <div className={styles.cardHeader}>
        <span className={styles.cardTitleRow}>
          {row?.handle}
          <span className={styles.cardTitle}>{title}</span>
        </span>
        <TextButton onClick={onRemove} aria-label={`Remove ${title}`} danger>
          Remove
        </TextButton>
      </div>
      {children}
    </div>
  );
}

export function TextButton({
  emphasis = false,
  danger = false,
  className,
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement> & { emphasis?: boolean; danger?: boolean }) {
  const classes = [
    styles.textButton,
    emphasis ? styles.emphasis : '',
    danger ? styles.danger : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  return <button type="button" className={classes} {...rest} />;
}

/** A labelled single-line field that hands its text up as typed. */
export function Field({
  onText,
  ...rest
}: Omit<TextFieldProps, 'onChange' | 'value'> & { value: string; onText: (text: string) => void }) {
  return <TextField {...rest} onChange={(event) => onText(event.target.value)} />;
}

/** The "×" beside a bullet, highlight, chip or language row. */
export function RemoveMark({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.removeMark} aria-label={label} title={label} onClick={onClick}>
      ×
    </button>
  );
}
