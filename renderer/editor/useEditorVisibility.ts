import { useEffect, useRef } from 'react';
import { recordEditorOpened } from './usageEvents.js';

/**
 * Each time the editor comes on screen it records `editor_opened`, and when it comes back after being
 * hidden it reads the resume again (it may have changed meanwhile). The first showing needs no reload:
 * the model has just loaded.
 */
export function useEditorVisibility(visible: boolean, reload: () => void): void {
  const shownBefore = useRef(false);
  useEffect(() => {
    if (!visible) return;
    recordEditorOpened();
    if (shownBefore.current) reload();
    shownBefore.current = true;
  }, [visible, reload]);
}
