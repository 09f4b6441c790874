import { useEffect, useRef } from 'react';
import { bookmarkletHref } from '../../model/bookmarklet.js';
import { Button, buttonClassName, type ToastMessage } from '../ui/index.js';
import styles from './SettingsWindow.module.css';

/**
 * The "Send to Taleno" bookmark, as a link to drag to the browser's bookmarks bar, and its
 * address to copy for browsers where a bookmark is made by hand.
 */
export function SendToTalenoButton({ showToast }: { showToast: (message: ToastMessage) => void }) {
  const link = useRef<HTMLAnchorElement>(null);
  // React refuses script addresses in markup on purpose; this one is ours, and only ever runs
  // from the user's bookmarks, never here (the click is stopped below).
  useEffect(() => {
    link.current?.setAttribute('href', bookmarkletHref());
  }, []);

  const copy = () => {
    Promise.resolve()
      .then(() => navigator.clipboard.writeText(bookmarkletHref()))
      .then(() => showToast({ text: 'Bookmark address copied — paste it as a new bookmark’s address.' }))
      .catch(() => showToast({ text: 'The bookmark address could not be copied.', tone: 'error' }));
  };

  return (
    <>
      <a
        ref={link}
        className={buttonClassName({ size: 'sm', variant: 'primary', className: styles.bookmarklet })}
        draggable
        title="Drag me to your browser’s bookmarks bar"
        onClick={(event) => {
          event.preventDefault();
          showToast({ text: 'Drag “Send to Taleno” to your browser’s bookmarks bar; it works from there.' });
        }}
      >
        Send to Taleno
      </a>
      <Button size="sm" onClick={copy}>
        Copy bookmark address
      </Button>
    </>
  );
}
