import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { CloseIcon } from './icons.js';
import { IconButton } from './Button.js';
import { bottomStack } from './bottomStack.js';
import { focusableWithin } from './focusable.js';
import styles from './Modal.module.css';

export interface ModalProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** Accessible name of the "×" button. */
  closeLabel?: string;
  /** Buttons along the bottom edge, right-aligned. */
  footer?: ReactNode;
  width?: 'sm' | 'form' | 'md' | 'lg';
  /** A press on the dimmed backdrop itself closes the dialog, like its Cancel button. */
  closeOnBackdrop?: boolean;
  /** The element that takes the focus when the dialog opens; else the first focusable one. */
  initialFocus?: RefObject<HTMLElement | null>;
}

/**
 * A modal dialog drawn over the whole page. Tab stays inside it, Escape closes it, and the
 * focus goes back to where it was when the dialog opened. Dialogs may be stacked: key presses
 * are handled by the innermost one and go no further.
 */
/** Whether the dialog is the innermost one open: only that one takes the focus back. */
function isTopmost(dialog: HTMLElement): boolean {
  const open = document.querySelectorAll('[role="dialog"][aria-modal="true"]');
  return open[open.length - 1] === dialog;
}

export function Modal({
  title,
  onClose,
  children,
  closeLabel = 'Dismiss',
  footer,
  width = 'md',
  closeOnBackdrop = false,
  initialFocus,
}: ModalProps) {
  const dialogRef = useRef<HTMLDivElement>(null);
  const overlayRef = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = dialogRef.current;
    if (dialog) {
      const target =
        initialFocus?.current ?? focusableWithin(dialog).find((el) => !el.dataset.modalClose) ?? dialog;
      target.focus();
    }
    return () => {
      // The opener may have gone with the screen that held it.
      if (opener?.isConnected) opener.focus();
    };
    // The focus is placed once, when the dialog opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page behind is out of reach, for the pointer, the keyboard and assistive technology alike,
  // until the dialog closes. The floating bars stay live: a toast may speak of the dialog's work.
  useEffect(() => {
    const overlay = overlayRef.current;
    if (!overlay) return;
    const stack = bottomStack();
    const shut = [...document.body.children].filter(
      (element) => element !== overlay && element !== stack && !element.hasAttribute('inert'),
    );
    for (const element of shut) element.setAttribute('inert', '');
    return () => {
      for (const element of shut) element.removeAttribute('inert');
    };
  }, []);

  // A control that vanishes or turns disabled while it has the focus (a search button while it
  // searches, a rename field when the name is taken) drops the focus onto the page: it comes back
  // to the dialog, so Escape and Tab keep working.
  useEffect(() => {
    const dialog = dialogRef.current;
    if (!dialog) return;
    const recover = () => {
      const active = document.activeElement;
      if ((active === null || active === document.body) && isTopmost(dialog)) dialog.focus();
    };
    let pending: ReturnType<typeof setTimeout> | undefined;
    const soon = () => {
      clearTimeout(pending);
      pending = setTimeout(recover, 0);
    };
    const observer = new MutationObserver(soon);
    observer.observe(dialog, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['disabled'],
    });
    dialog.addEventListener('focusout', soon);
    return () => {
      clearTimeout(pending);
      observer.disconnect();
      dialog.removeEventListener('focusout', soon);
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      event.preventDefault();
      onCloseRef.current();
      return;
    }
    if (event.key !== 'Tab' || !dialogRef.current) return;
    event.stopPropagation();
    const focusable = focusableWithin(dialogRef.current);
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    const inside = active instanceof Node && dialogRef.current.contains(active);
    if (event.shiftKey && (active === first || !inside)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !inside)) {
      event.preventDefault();
      first.focus();
    }
  };

  return createPortal(
    <div
      ref={overlayRef}
      className={styles.overlay}
      // A press on the backdrop must not take the focus out of the dialog.
      onMouseDown={(event) => {
        if (event.target !== event.currentTarget) return;
        event.preventDefault();
        if (closeOnBackdrop) onCloseRef.current();
      }}
    >
      <div
        ref={dialogRef}
        className={`${styles.dialog} ${styles[width] ?? ''}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {/* Not a <header>: that would make a second banner landmark of every dialog. */}
        <div className={styles.header}>
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
          <IconButton
            label={closeLabel}
            tooltip={closeLabel}
            size="sm"
            onClick={onClose}
            data-modal-close="true"
          >
            <CloseIcon />
          </IconButton>
        </div>
        <div className={styles.body}>{children}</div>
        {footer ? <footer className={styles.footer}>{footer}</footer> : null}
      </div>
    </div>,
    document.body,
  );
}
