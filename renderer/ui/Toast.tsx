import { useCallback, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { CloseIcon } from './icons.js';
import { IconButton } from './Button.js';
import { bottomStack } from './bottomStack.js';
import styles from './Toast.module.css';

/** How long a toast stays before it clears itself. */
export const TOAST_DURATION_MS = 6000;

export interface ToastAction {
  label: string;
  run: () => void;
}

export interface ToastMessage {
  text: string;
  tone?: 'info' | 'error';
  action?: ToastAction;
  /** How long it stays, when it must match another clock (an undo window); else {@link TOAST_DURATION_MS}. */
  durationMs?: number;
}

export interface ToastState {
  toast: ToastMessage | null;
  showToast: (message: ToastMessage) => void;
  dismissToast: () => void;
}

/**
 * One toast at a time: a new message replaces the shown one and restarts its clock, and
 * each clears itself after {@link TOAST_DURATION_MS}.
 */
export function useToast(): ToastState {
  const [shown, setShown] = useState<{ message: ToastMessage; serial: number } | null>(null);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), shown.message.durationMs ?? TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  const showToast = useCallback(
    (message: ToastMessage) => setShown((previous) => ({ message, serial: (previous?.serial ?? 0) + 1 })),
    [],
  );
  const dismissToast = useCallback(() => setShown(null), []);
  return { toast: shown?.message ?? null, showToast, dismissToast };
}

export interface ToastProps {
  toast: ToastMessage | null;
  onDismiss: () => void;
}

/** The status box at the bottom centre of the page, drawn above dialogs. */
export function Toast({ toast, onDismiss }: ToastProps) {
  if (!toast) return null;
  const isError = toast.tone === 'error';
  return createPortal(
    <div className={styles.region}>
      <div className={`${styles.toast} ${isError ? styles.error : ''}`} role={isError ? 'alert' : 'status'}>
        <span className={styles.text}>{toast.text}</span>
        {toast.action ? (
          <button
            type="button"
            className={styles.action}
            onClick={() => {
              toast.action?.run();
              onDismiss();
            }}
          >
            {toast.action.label}
          </button>
        ) : null}
        <IconButton label="Dismiss" size="sm" className={styles.dismiss} onClick={onDismiss}>
          <CloseIcon />
        </IconButton>
      </div>
    </div>,
    bottomStack(),
  );
}
