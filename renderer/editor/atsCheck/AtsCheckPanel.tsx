// The "ATS check" tab: what an applicant tracking system reads of the file the resume would be sent
// as. Each field of the resume stands beside what was read back, marked read right, read
// differently or not found; above them, the findings, each with why it matters and how to fix it.
import type { AtsCheckReport } from '../../../model/atsCheck/report.js';
import type { CheckedField, FieldVerdict } from '../../../model/atsCheck/fields.js';
import { getTemplateStyle } from '../../../model/templates.js';
import { Button } from '../../ui/index.js';
import { useAtsCheck } from './useAtsCheck.js';
import styles from './atsCheck.module.css';

/**
 * Keyed by the whole verdict union, so a new verdict does not compile until it has a text and a
 * class here. A class may be undefined, which is why Fields falls back to an empty string.
 */
const VERDICTS: Readonly<Record<FieldVerdict, { text: string; className: string | undefined }>> = {
  right: { text: 'Read right', className: styles.right },
  different: { text: 'Read differently', className: styles.different },
  missing: { text: 'Not found', className: styles.missing },
};

/**
 * Collects the fields by group name, with groups in order of first appearance and fields in report
 * order inside each. Contact, Contact, Experience gives two pairs, the first with two fields and
 * the second with one. Fields of a group that are not adjacent in the report still end up
 * together.
 */
function groupsOf(fields: readonly CheckedField[]): [string, CheckedField[]][] {
  const groups = new Map<string, CheckedField[]>();
  // Setting an existing key again keeps its place in the Map, so replacing a group's array does
  // not move the group.
  for (const checked of fields) groups.set(checked.group, [...(groups.get(checked.group) ?? []), checked]);
  return [...groups];
}

/**
 * Counts whatever is not "right" as wrong, so one right field of three gives "2 of 3 fields were
 * not read right." A count of zero switches both the sentence and the colour class; an empty field
 * list takes that branch too.
 */
function Summary({ report }: { report: AtsCheckReport }) {
  const wrong = report.fields.filter((checked) => checked.verdict !== 'right').length;
  // An unknown page count becomes null and is filtered out, so the join leaves no stray separator.
  // Only exactly 1 takes the singular.
  const facts = [
    `${getTemplateStyle(report.template).label} template`,
    report.pages === null ? null : `${report.pages} ${report.pages === 1 ? 'page' : 'pages'}`,
  ].filter(Boolean);
  // The status role lets a screen reader announce a changed result without the focus moving.
  return (
    <div
      className={`${styles.summary} ${wrong === 0 ? styles.summaryClean : styles.summaryWrong}`}
      role="status"
    >
      <p className={styles.summaryTitle}>
        {wrong === 0
          ? `Every field was read right (${report.fields.length}).`
          : `${wrong} of ${report.fields.length} fields were not read right.`}
      </p>
      <p className={styles.summaryNote}>
        The employer will see the file as <strong>{report.fileName}</strong> · {facts.join(' · ')}
      </p>
    </div>
  );
}

/**
 * Items are keyed by kind, so a report must hold at most one finding of each kind. The heading's
 * id is fixed, so the label works for one such section on the page.
 */
function Findings({ report }: { report: AtsCheckReport }) {
  // Leaves out the whole section, heading included, rather than announcing 0 things to fix.
  if (report.findings.length === 0) return null;
  return (
    <section aria-labelledby="ats-findings-heading">
      <h2 className={styles.heading} id="ats-findings-heading">
        {report.findings.length === 1 ? '1 thing to fix' : `${report.findings.length} things to fix`}
      </h2>
      <ul className={styles.findings}>
        {report.findings.map((finding) => (
          <li key={finding.kind} className={styles.finding}>
            <p className={styles.findingTitle}>{finding.title}</p>
            <p className={styles.findingText}>
              <span className={styles.findingLabel}>Why it matters: </span>
              {finding.why}
            </p>
            <p className={styles.findingText}>
              <span className={styles.findingLabel}>How to fix it: </span>
              {finding.fix}
            </p>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Gives each group its own table body, opened by a heading row that spans the three columns. The
 * text read back is shown only for "different"; for "right" and "missing" the verdict stands
 * alone.
 */
function Fields({ report }: { report: AtsCheckReport }) {
  return (
    <table className={styles.fields}>
      <caption className={styles.heading}>What the resume holds and what was read</caption>
      <thead>
        <tr>
          <th scope="col">Field</th>
          <th scope="col">In your resume</th>
          <th scope="col">Read from the file</th>
        </tr>
      </thead>
      {groupsOf(report.fields).map(([group, fields]) => (
        <tbody key={group}>
          <tr>
            <th scope="rowgroup" colSpan={3} className={styles.group}>
              {group}
            </th>
          </tr>
          {fields.map((checked, index) => {
            // The row key below joins the index to the label, so two fields with the same label in
            // one group still get distinct keys.
            const verdict = VERDICTS[checked.verdict];
            return (
              <tr key={`${checked.label}-${index}`}>
                <th scope="row" className={styles.label}>
                  {checked.label}
                </th>
                <td>{checked.held}</td>
                <td>
                  <span className={`${styles.verdict} ${verdict.className ?? ''}`}>{verdict.text}</span>
                  {checked.verdict === 'different' ? (
                    <span className={styles.read}>{checked.read}</span>
                  ) : null}
                </td>
              </tr>
            );
          })}
        </tbody>
      ))}
    </table>
  );
}

/**
 * flush should keep its identity between the caller's renders: the hook's effect depends on it, so
 * a new function starts another check.
 */
export interface AtsCheckPanelProps {
  resumeId: number;
  /** The selected job, which the resume is also checked against; null for none. */
  jobId: number | null;
  /** Writes pending edits, so the file checked holds what the user sees. */
  flush: () => Promise<unknown>;
}

/**
 * Draws the state of useAtsCheck and holds none of its own. Error and report are independent: when
 * a recheck fails, the last report of the same resume stays below the alert, while a failed first
 * check shows the alert alone. A report on screen during a recheck is kept but marked stale and
 * busy.
 */
export function AtsCheckPanel({ resumeId, jobId, flush }: AtsCheckPanelProps) {
  const check = useAtsCheck({ resumeId, jobId, flush });
  // running comes from comparing keys during render, so it is already true in the render that
  // follows a format change, and the buttons are disabled before the new check starts.
  const { report, running, error, format } = check;
  // Compared with null, not by truthiness, so a job id of 0 would still count as selected.
  const jobSelected = jobId !== null;
  return (
    <div className={styles.panel}>
      <div className={styles.bar}>
        <div className={styles.formats} role="radiogroup" aria-label="File to check">
          {(['pdf', 'docx'] as const).map((option) => (
            <button
              key={option}
              type="button"
              role="radio"
              aria-checked={format === option}
              className={styles.format}
              disabled={running}
              onClick={() => check.setFormat(option)}
            >
              {option.toUpperCase()}
            </button>
          ))}
        </div>
        <Button size="sm" onClick={check.run} disabled={running}>
          {running ? 'Checking…' : 'Check again'}
        </Button>
      </div>
      <p className={styles.intro}>
        Taleno exports the resume as the {format.toUpperCase()} it would send and reads it back as an
        applicant tracking system does{jobSelected ? ', then checks it against the selected job' : ''}.
      </p>
      {error ? (
        <p className={styles.error} role="alert">
          The check could not run: {error}
        </p>
      ) : null}
      {report === null ? (
        running ? (
          <p className={styles.intro}>Exporting and reading back…</p>
        ) : null
      ) : (
        <div className={running ? styles.stale : undefined} aria-busy={running}>
          <Summary report={report} />
          <Findings report={report} />
          <Fields report={report} />
        </div>
      )}
    </div>
  );
}
