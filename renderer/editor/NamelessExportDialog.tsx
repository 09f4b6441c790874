// The question before exporting a resume that has no name: the file would go out without one, so
// the user decides, as before exporting a cover letter with fill-ins left in it.
import { ConfirmDialog } from '../ui/index.js';

export function NamelessExportDialog({
  kind,
  onConfirm,
  onCancel,
}: {
  kind: string;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  return (
    <ConfirmDialog
      title="Export this resume without a name?"
      confirmLabel={`Export ${kind} anyway`}
      cancelLabel="Add my name"
      onConfirm={onConfirm}
      onCancel={onCancel}
    >
      <p>The resume has no name under Contact, so the file would carry none.</p>
    </ConfirmDialog>
  );
}
