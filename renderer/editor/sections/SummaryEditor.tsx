/*
 * Edits the summary text on a working copy, passing each edit up through `onChange`.
 */
import { useId, useMemo } from 'react';
import { readSummary, type SectionObject, type SummaryData } from '../../../model/index.js';
import { AutoTextarea } from './AutoTextarea.js';
import { SectionShell } from './parts.js';
import { useWorkingCopy } from './useWorkingCopy.js';

export function SummaryEditor({
  data,
  onChange,
}: {
  data: SectionObject;
  onChange: (data: SummaryData) => void;
}) {
  // Keyed on the object itself, so a redraw with the same `data` gives the same `loaded` and typed
  // text survives.
  const loaded = useMemo(() => readSummary(data), [data]);
  const [summary, change] = useWorkingCopy(loaded, onChange);
  const id = useId();
  return (
    <SectionShell heading="Summary">
      <AutoTextarea
        id={id}
        aria-label="Professional summary"
        rows={2}
        placeholder="A brief professional summary highlighting your key qualifications..."
        value={summary.text}
        onChange={(event) => {
          const text = event.target.value;
          // Builds the value from the text alone, so other stored keys are not carried along.
          change(() => ({ text }));
        }}
      />
    </SectionShell>
  );
}
