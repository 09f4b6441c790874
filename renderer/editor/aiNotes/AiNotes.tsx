// What the AI actions' panels say about the AI: where the resume and the posting go with the
// choice made in Settings, and, on a result, that the built-in engine gave it in the model's place.
import { useEffect, useState } from 'react';
import { surface } from '../../../bridge/client.js';
import { destinationNote, type AiDestination } from '../../../model/aiChoice.js';
import styles from './AiNotes.module.css';

/** Read again each time a panel shows it: the choice may have changed in Settings meanwhile. */
function useAiDestination(): AiDestination | null {
  const [destination, setDestination] = useState<AiDestination | null>(null);
  useEffect(() => {
    let live = true;
    surface()
      .db.getAiSettings()
      .then((view) => live && setDestination(view.destination))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return destination;
}

export function AiDestinationNote() {
  const destination = useAiDestination();
  if (!destination) return null;
  return (
    <p className={styles.destination} data-kind={destination.kind}>
      {destinationNote(destination)}
    </p>
  );
}

export function FallbackNotice({ notice }: { notice: string | undefined }) {
  if (!notice) return null;
  return (
    <p className={styles.fallback} role="status">
      {notice}
    </p>
  );
}
