import { useEffect } from 'react';

/**
 * Writes pending edits when the page is hidden or being closed, so text typed just before the window
 * goes is not lost to the autosave's quiet period.
 */
export function useSaveOnLeave(flush: () => unknown): void {
  useEffect(() => {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') void flush();
    };
    const onPageHide = () => void flush();
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', onPageHide);
    };
  }, [flush]);
}
