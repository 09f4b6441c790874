// The import dialog's state, kept by the dashboard rather than by the dialog: closing the dialog
// never cancels a running import, so its result needs somewhere to land after the dialog is gone.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ImportResult } from '../../../bridge/operations.js';
import { errorMessage } from '../../../model/values.js';
import { surface } from '../../../bridge/client.js';
import { fileNameOf } from '../../ui/index.js';
import { logUsage } from '../../frame/usage.js';
import { rememberImportCheck } from '../../editor/importCheck/importChecks.js';
import { importFailureText, parseImportFailure } from './importFailure.js';

export type ImportStep = 'pick' | 'confirm' | 'importing' | 'done';

/** A file chosen through the system dialog, or one dropped onto the page with its bytes. */
export type ImportSource =
  { kind: 'picked'; path: string } | { kind: 'dropped'; fileName: string; dataBase64: string };

/** How long "Resume imported successfully!" shows before the editor opens. */
export const IMPORTED_PAUSE_MS = 500;

export interface ImportFlow {
  open: boolean;
  step: ImportStep;
  /** The open dialog is importing or about to open the result: it takes no other file. */
  busy: boolean;
  /** The chosen file's name, shown in the confirm step. */
  fileName: string | null;
  /** Empty when there is none. */
  error: string;
  /** Opens the dialog afresh at its first step. */
  show(): void;
  /** Opens the dialog at the confirm step with a dropped file. */
  showDropped(fileName: string, dataBase64: string): void;
  /** Opens the dialog at its first step with a message about a file that cannot be taken. */
  showRefused(message: string): void;
  close(): void;
  chooseFile(): Promise<void>;
  chooseAgain(): void;
  start(): Promise<void>;
}

export interface ImportFlowOptions {
  /** The import finished while the dialog was open: enter the new resume. */
  onImported: (resumeId: number) => void;
  /** The import finished, or failed, after the user closed the dialog. */
  onSettledAfterClose: (outcome: { resumeId: number } | { error: string }) => void;
}

function sourceName(source: ImportSource): string {
  return source.kind === 'picked' ? fileNameOf(source.path) : source.fileName;
}

function runImport(source: ImportSource): Promise<ImportResult> {
  const db = surface().db;
  return source.kind === 'picked'
    ? db.importResume(source.path)
    : db.importResumeData(source.fileName, source.dataBase64);
}

/** An import that found neither a name nor a single position. */
function isEmptyImport(parsed: Record<string, unknown>): boolean {
  const contact = parsed.contact as { fullName?: unknown } | undefined;
  const experience = parsed.experience as { entries?: unknown } | undefined;
  const hasName = typeof contact?.fullName === 'string' && contact.fullName.trim() !== '';
  const entries = experience?.entries;
  const hasEntries = Array.isArray(entries) && entries.length > 0;
  return !hasName && !hasEntries;
}

export function useImportFlow(options: ImportFlowOptions): ImportFlow {
  const [open, setOpen] = useState(false);
  const [step, setStep] = useState<ImportStep>('pick');
  const [source, setSource] = useState<ImportSource | null>(null);
  const [error, setError] = useState('');
  // Each showing of the dialog is a session; a result from an earlier one no longer has a dialog.
  const session = useRef(0);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The session whose import is running, so a second press starts nothing.
  const running = useRef<number | null>(null);
  useEffect(() => () => clearTimeout(pause.current ?? undefined), []);

  const reset = useCallback((nextStep: ImportStep, nextSource: ImportSource | null, nextError: string) => {
    session.current += 1;
    clearTimeout(pause.current ?? undefined);
    setStep(nextStep);
    setSource(nextSource);
    setError(nextError);
    setOpen(true);
  }, []);

  const close = useCallback(() => {
    session.current += 1;
    setOpen(false);
  }, []);

  const chooseFile = async () => {
    const mine = session.current;
    let path: string | null;
    try {
      path = await surface().db.pickFile();
    } catch (failure) {
      if (mine === session.current) setError(importFailureText(parseImportFailure(errorMessage(failure))));
      return;
    }
    if (!path || mine !== session.current) return;
    setSource({ kind: 'picked', path });
    setStep('confirm');
  };

  const start = async () => {
    const mine = session.current;
    if (!source || step !== 'confirm' || running.current === mine) return;
    running.current = mine;
    const stillShown = () => mine === session.current;
    setStep('importing');
    setError('');
    try {
      const result = await runImport(source);
      rememberImportCheck(result.resumeId, result.check);
      if (isEmptyImport(result.parsed)) logUsage('resume_parse_failed', 'empty');
      else logUsage('resume_imported', 'file');
      if (!stillShown()) {
        latest.current.onSettledAfterClose({ resumeId: result.resumeId });
        return;
      }
      setStep('done');
      pause.current = setTimeout(() => {
        if (stillShown()) latest.current.onImported(result.resumeId);
        else latest.current.onSettledAfterClose({ resumeId: result.resumeId });
      }, IMPORTED_PAUSE_MS);
    } catch (failure) {
      const parsed = parseImportFailure(errorMessage(failure));
      logUsage('resume_parse_failed', parsed.meta);
      const text = importFailureText(parsed);
      if (!stillShown()) {
        latest.current.onSettledAfterClose({ error: text });
        return;
      }
      setError(text);
      setStep('confirm');
    } finally {
      if (running.current === mine) running.current = null;
    }
  };

  return {
    open,
    step,
    busy: open && (step === 'importing' || step === 'done'),
    fileName: source ? sourceName(source) : null,
    error,
    show: () => reset('pick', null, ''),
    showDropped: (fileName, dataBase64) => reset('confirm', { kind: 'dropped', fileName, dataBase64 }, ''),
    showRefused: (message) => reset('pick', null, message),
    close,
    chooseFile,
    chooseAgain: () => {
      setSource(null);
      setStep('pick');
    },
    start,
  };
}
