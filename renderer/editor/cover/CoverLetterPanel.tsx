/*
 * Shows one of three views: a progress notice while a letter is being written, the editable letter
 * when there is text, or an invitation to generate one. The text and the work on it (saving,
 * generating, copying, exporting) belong to the `cover` state passed in; the panel itself keeps
 * only which export awaits confirmation and two element refs. Each render looks for fill-ins in
 * the current text, and that one result feeds the count, the buttons that select them, the marks
 * behind the text area and the question asked before an export.
 */
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { fillInCount, fillInQuestion, findFillIns, type FillIn } from '../../../model/fillIns.js';
import type { JobDescriptionRecord } from '../../../model/records.js';
import { Button, CheckIcon, ConfirmDialog, CopyIcon, Progress, SparkleIcon } from '../../ui/index.js';
import type { CoverExportKind, CoverLetterState } from './useCoverLetter.js';
import styles from './CoverLetterPanel.module.css';
import { AiDestinationNote } from '../aiNotes/AiNotes.js';

export interface CoverLetterPanelProps {
  /**
   * Supplies only the title and company for the wording; the letter shown is `cover.text`, which
   * can be ahead of the stored one while an edit waits to be saved.
   */
  job: JobDescriptionRecord;
  cover: CoverLetterState;
}

/** "for Designer at Figma", leaving out what the posting did not say. */
function jobPhrase(job: JobDescriptionRecord): string {
  // Blanks count as missing: a title of "  " with the company "Figma" gives "this job at Figma",
  // and with both blank only "this job" is left.
  const title = job.title.trim() || 'this job';
  const company = job.company.trim();
  return company ? `${title} at ${company}` : title;
}

/** The letter's text with its fill-ins marked, drawn under the transparent text area. */
function markedText(text: string, fillIns: readonly FillIn[]): ReactNode[] {
  const pieces: ReactNode[] = [];
  // `at` is the offset of the first character not yet drawn. The fill-ins must come in ascending
  // order without overlapping, or text would be repeated and the marks would drift from the letter
  // above. For "Hi [Add name]!" with a fill-in from 3 to 13, the pieces are "Hi ", the marked
  // "[Add name]" and "! ".
  let at = 0;
  for (const fillIn of fillIns) {
    // The `t` and `m` prefixes keep keys apart when both pieces start at the same offset, as with
    // a fill-in at 0.
    pieces.push(<Fragment key={`t${at}`}>{text.slice(at, fillIn.start)}</Fragment>);
    pieces.push(<mark key={`m${fillIn.start}`}>{fillIn.text}</mark>);
    at = fillIn.end;
  }
  // A last line break needs a character after it to take up its line, as it does in the text area.
  pieces.push(<Fragment key={`t${at}`}>{`${text.slice(at)} `}</Fragment>);
  return pieces;
}

/** The "Cover Letter" tab: the selected job's letter, to generate, edit, copy and export. */
export function CoverLetterPanel({ job, cover }: CoverLetterPanelProps) {
  const company = job.company.trim();
  // Worked out from the live text, so typing over a fill-in removes its button, its mark and its
  // hold on exporting in the same render.
  const fillIns = findFillIns(cover.text);
  const letterRef = useRef<HTMLTextAreaElement>(null);
  const backdropRef = useRef<HTMLDivElement>(null);
  // The format waiting for an answer, or null when no dialog is open.
  const [confirming, setConfirming] = useState<CoverExportKind | null>(null);

  // A letter with "[Add …]" left in must not leave the app unseen.
  const requestExport = (kind: CoverExportKind) => {
    if (fillIns.length > 0) setConfirming(kind);
    else void cover.exportLetter(kind);
  };
  const select = (fillIn: FillIn) => {
    const letter = letterRef.current;
    // The text area exists only in the letter view, so the ref is null while a letter is being
    // written or there is none.
    if (!letter) return;
    letter.focus();
    // The offsets count into `cover.text`, the value the text area is given. The whole fill-in is
    // selected, so the next keystroke replaces it.
    letter.setSelectionRange(fillIn.start, fillIn.end);
  };
  // Busy is tested first, so a regeneration hides the old letter and its buttons until it ends.
  // Deleting every character brings back the empty view. The error sits outside the three views,
  // so a failed regeneration is reported below the letter that is still there.
  return (
    <section className={styles.panel} aria-label="Cover letter">
      {cover.busy ? (
        <Progress label="Writing your cover letter…" detail="This usually takes a few seconds" />
      ) : cover.text ? (
        <>
          <div className={styles.head}>
            <h2 className={styles.heading}>{company ? `Cover letter — ${company}` : 'Cover letter'}</h2>
            <div className={styles.actions}>
              <Button size="sm" disabled={cover.exporting !== null} onClick={() => requestExport('pdf')}>
                PDF
              </Button>
              <Button size="sm" disabled={cover.exporting !== null} onClick={() => requestExport('docx')}>
                DOCX
              </Button>
              <Button
                size="sm"
                icon={cover.copied ? <CheckIcon /> : <CopyIcon />}
                onClick={() => void cover.copy()}
              >
                {cover.copied ? 'Copied!' : 'Copy'}
              </Button>
              <Button size="sm" variant="ghost" icon={<SparkleIcon />} onClick={() => void cover.generate()}>
                Regenerate
              </Button>
            </div>
          </div>
          {fillIns.length > 0 ? (
            <div className={styles.fillIns}>
              <p className={styles.fillInCount} role="status">
                <strong>{fillInCount(fillIns.length)}</strong> to complete before you send this letter
              </p>
              <ul className={styles.fillInList} aria-label="Fill-ins">
                {fillIns.map((fillIn) => (
                  <li key={fillIn.start}>
                    <button
                      type="button"
                      className={styles.fillIn}
                      title={`Select ${fillIn.text} in the letter`}
                      onClick={() => select(fillIn)}
                    >
                      {fillIn.text}
                    </button>
                  </li>
                ))}
              </ul>
            </div>
          ) : null}
          <div className={styles.letterFrame}>
            <div ref={backdropRef} className={`${styles.letterText} ${styles.backdrop}`} aria-hidden="true">
              {markedText(cover.text, fillIns)}
            </div>
            <textarea
              ref={letterRef}
              className={`${styles.letterText} ${styles.letter}`}
              aria-label="Cover letter text"
              rows={22}
              value={cover.text}
              onChange={(event) => cover.setText(event.target.value)}
              onBlur={cover.save}
              onScroll={(event) => {
                // The marks live in a separate element that does not scroll with the text area;
                // without this copy they would stay put while the words moved.
                if (backdropRef.current) backdropRef.current.scrollTop = event.currentTarget.scrollTop;
              }}
            />
          </div>
          <p className={styles.note}>
            Edit freely — changes save automatically. Check every claim before you send it.
          </p>
        </>
      ) : (
        <div className={styles.empty}>
          <p className={styles.emptyText}>No cover letter yet for {jobPhrase(job)}.</p>
          <Button variant="primary" icon={<SparkleIcon />} onClick={() => void cover.generate()}>
            Generate Cover Letter
          </Button>
          <AiDestinationNote />
        </div>
      )}
      {confirming !== null && fillIns[0] !== undefined ? (
        <ConfirmDialog
          title="Export this letter unfinished?"
          confirmLabel={`Export ${confirming.toUpperCase()} anyway`}
          cancelLabel="Keep editing"
          onCancel={() => {
            setConfirming(null);
            // Cancelling leads straight to the first fill-in. The cast is needed because the check
            // on `fillIns[0]` around the dialog does not narrow its type inside this callback.
            select(fillIns[0] as FillIn);
          }}
          onConfirm={() => {
            setConfirming(null);
            // `confirming` still holds the chosen format here, since the reset above only shows in
            // the next render. The export is called directly because `requestExport` would find
            // the same fill-ins and ask again.
            void cover.exportLetter(confirming);
          }}
        >
          <p>{fillInQuestion(fillIns)}</p>
          <p>An employer would read it as written.</p>
        </ConfirmDialog>
      ) : null}
      {cover.error ? (
        <p className={styles.error} role="alert">
          {cover.error}
        </p>
      ) : null}
    </section>
  );
}
