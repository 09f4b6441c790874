// The resume's PDF, DOCX and JSON Resume exports: one at a time, a toast naming the written file, and the
// `export` milestone once a file was written.
import { useEffect, useRef, useState } from 'react';
import { failureMessage, surface } from '../../bridge/client.js';
import { fileNameOf, type ToastMessage } from '../ui/index.js';

export type ExportKind = 'pdf' | 'docx' | 'json';

const LABELS: Record<ExportKind, string> = { pdf: 'PDF', docx: 'DOCX', json: 'JSON Resume' };

export function exportToast(kind: ExportKind, path: string, reveal: (path: string) => void): ToastMessage {
  return {
    text: `${LABELS[kind]} saved — ${fileNameOf(path)}`,
    action: { label: 'Reveal', run: () => reveal(path) },
  };
}

/**
 * A while after the editor is shown, when the page has nothing else to do, the back end readies the
 * exports: started at once, the PDF browser's launch would compete with the rest of start-up.
 */
const READY_EXPORTS_AFTER_MS = 3000;

function readyExportsWhenIdle(onReady: () => void): () => void {
  const ready = () => {
    onReady();
    void surface()
      .db.prepareExports()
      .catch(() => undefined);
  };
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'undefined') ready();
    else idle = requestIdleCallback(ready, { timeout: 2000 });
  }, READY_EXPORTS_AFTER_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}

export function useExports({
  resumeId,
  beforeExport,
  showToast,
  onExported,
  holdWarmUp,
}: {
  resumeId: number;
  /** Runs first, so the file holds what the user sees (pending edits are written before). */
  beforeExport: () => Promise<unknown>;
  showToast: (message: ToastMessage) => void;
  onExported: () => void;
  /**
   * A job is being added or scored. Readying the exports holds the back end up for a good part of a
   * second, and the job's Save or its score would wait behind it: it waits until that is over.
   */
  holdWarmUp: boolean;
}) {
  const [running, setRunning] = useState<ExportKind | null>(null);
  const readied = useRef(false);
  useEffect(() => {
    if (readied.current || holdWarmUp) return undefined;
    return readyExportsWhenIdle(() => {
      readied.current = true;
    });
  }, [holdWarmUp]);

  const runExport = async (kind: ExportKind) => {
    if (running) return;
    setRunning(kind);
    try {
      await beforeExport();
      const db = surface().db;
      const exports: Record<ExportKind, () => Promise<string | null | undefined>> = {
        pdf: () => db.exportPdf(resumeId),
        docx: () => db.exportDocx(resumeId),
        json: () => db.exportJsonResume(resumeId),
      };
      const path = await exports[kind]();
      if (path) {
        showToast(exportToast(kind, path, (shown) => void db.revealExport(shown).catch(() => {})));
        onExported();
      }
    } catch (error) {
      // A failure to make or write the file has been shown in the back end's error box and comes
      // back as no path; a call that failed outright (no dialog could be shown, say) is told here.
      showToast({ text: `Could not export ${LABELS[kind]}: ${failureMessage(error)}`, tone: 'error' });
    } finally {
      setRunning(null);
    }
  };

  return { running, runExport };
}
