// The installation's paper size as the page knows it: read once from the back end, changed from
// Settings, and shared by every view that draws pages, which follow a change at once.
import { useEffect, useState } from 'react';
import { surface } from '../../bridge/client.js';
import { DEFAULT_PAPER_SIZE, type PaperSize } from '../../model/document/paper.js';

let known: PaperSize | null = null;
let loading: Promise<void> | null = null;
const listeners = new Set<(size: PaperSize) => void>();

function announce(size: PaperSize): void {
  known = size;
  for (const listener of listeners) listener(size);
}

function load(): void {
  loading ??= surface()
    .db.getPaperSize()
    .then((size) => {
      if (known === null) announce(size);
    })
    .catch(() => {
      loading = null;
    });
}

/** The paper size; Letter until the stored setting has arrived. */
export function usePaperSize(): PaperSize {
  const [size, setSize] = useState<PaperSize>(known ?? DEFAULT_PAPER_SIZE);
  useEffect(() => {
    listeners.add(setSize);
    // A change made while this view was not drawn reaches it through the listener from now on.
    if (known === null) load();
    return () => {
      listeners.delete(setSize);
    };
  }, []);
  return size;
}

/** Stores the choice; rejects when the back end could not, and then nothing changes on screen. */
export async function choosePaperSize(size: PaperSize): Promise<void> {
  await surface().db.setPaperSize(size);
  announce(size);
}
