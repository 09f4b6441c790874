// A saved job's title and company, corrected in place: the posting's own words are often missing
// from a pasted text, and "Untitled" at "Unknown" must never be where a job has to stay.
import { useEffect, useRef, useState } from 'react';
import { Button, TextArea, TextField } from '../../ui/index.js';
import styles from './jobs.module.css';

export interface JobDetails {
  title: string;
  company: string;
}

export interface JobDetailsFormProps {
  details: JobDetails;
  /** Stores the trimmed pair; rejects when it could not, and the form then stays open. */
  onSave: (details: JobDetails) => Promise<void>;
  onDone: () => void;
  /** Fields side by side where there is room; stacked in the narrow jobs column. */
  layout?: 'row' | 'stack';
}

export function JobDetailsForm({ details, onSave, onDone, layout = 'stack' }: JobDetailsFormProps) {
  const [typed, setTyped] = useState(details);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const titleRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useEffect(() => {
    titleRef.current?.focus();
    titleRef.current?.select();
  }, []);

  const title = typed.title.trim();
  const company = typed.company.trim();
  const ready = title !== '' && company !== '' && !saving;

  const save = async () => {
    if (!ready) return;
    if (title === details.title && company === details.company) {
      onDone();
      return;
    }
    setSaving(true);
    setError(null);
    try {
      await onSave({ title, company });
      onDone();
    } catch (failure) {
      console.error(failure);
      setError("The job couldn't be renamed — try again.");
      setSaving(false);
    }
  };

  return (
    <form
      className={`${styles.detailsForm} ${layout === 'row' ? styles.detailsRow : ''}`}
      aria-label="Job title and company"
      onSubmit={(event) => {
        event.preventDefault();
        void save();
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        // The editor or a dialog around the form must not take this Escape as its own.
        event.stopPropagation();
        onDone();
      }}
    >
      <div className={styles.detailsFields}>
        {layout === 'stack' ? (
          // A long title wraps in the narrow column instead of hiding its end; it is still one line.
          <TextArea
            ref={titleRef}
            label="Job title"
            rows={3}
            className={styles.detailsTitle}
            value={typed.title}
            maxLength={200}
            onChange={(event) =>
              setTyped((now) => ({ ...now, title: event.target.value.replace(/[\r\n]+/g, ' ') }))
            }
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              void save();
            }}
          />
        ) : (
          <TextField
            ref={titleRef}
            label="Job title"
            value={typed.title}
            maxLength={200}
            onChange={(event) => setTyped((now) => ({ ...now, title: event.target.value }))}
          />
        )}
        <TextField
          label="Company"
          value={typed.company}
          maxLength={200}
          onChange={(event) => setTyped((now) => ({ ...now, company: event.target.value }))}
        />
      </div>
      {error ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
      <div className={styles.detailsActions}>
        <Button type="submit" size="sm" variant="primary" disabled={!ready}>
          {saving ? 'Saving…' : 'Save'}
        </Button>
        <Button size="sm" variant="ghost" onClick={onDone}>
          Cancel
        </Button>
      </div>
    </form>
  );
}
