// How large the preview's pages are drawn: as wide as the panel allows, or at a fixed scale, where
// 100 % shows the paper at its real size on a 96-pixel-per-inch screen. Ctrl/Cmd + and − step it.
import { useCallback, useEffect, useState } from 'react';

export type Zoom = 'fit' | number;

export const ZOOM_STEPS: readonly number[] = [0.5, 0.75, 1, 1.25, 1.5];

export const ZOOM_CHOICES: readonly { zoom: Zoom; label: string }[] = [
  { zoom: 'fit', label: 'Fit width' },
  { zoom: 1, label: '100 %' },
  { zoom: 0.75, label: '75 %' },
];

/** The next step up or down from a scale, which need not be one of the steps (fit width). */
export function steppedZoom(scale: number, direction: 1 | -1): number {
  if (direction > 0) return ZOOM_STEPS.find((step) => step > scale + 0.001) ?? ZOOM_STEPS.at(-1)!;
  return [...ZOOM_STEPS].reverse().find((step) => step < scale - 0.001) ?? ZOOM_STEPS[0]!;
}

export function zoomLabel(scale: number): string {
  return `${Math.round(scale * 100)} %`;
}

/** The zoom, its drawn scale, and the key handling of Ctrl/Cmd + and −. */
export function usePreviewZoom(fitScale: number) {
  const [zoom, setZoom] = useState<Zoom>('fit');
  const scale = zoom === 'fit' ? fitScale : zoom;

  const step = useCallback((direction: 1 | -1) => setZoom(steppedZoom(scale, direction)), [scale]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey) || event.altKey) return;
      if (event.key === '+' || event.key === '=') step(1);
      else if (event.key === '-' || event.key === '_') step(-1);
      else return;
      // Otherwise the window would zoom the whole app instead of the pages.
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [step]);

  return { zoom, scale, setZoom, step };
}
