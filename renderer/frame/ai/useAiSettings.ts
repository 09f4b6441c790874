// Settings → AI's state: the stored choice as the back end shows it, the choice being edited
// (saved as soon as a change is complete), and the model servers found on this computer, looked
// for whenever "A model on this computer" is shown.
import { useCallback, useEffect, useState } from 'react';
import { surface } from '../../../bridge/client.js';
import type { AiSettingsView, LocalModelServer } from '../../../bridge/operations.js';
import { failureMessage } from '../../../bridge/operations.js';
import type { AiChoice } from '../../../model/aiChoice.js';

export type Discovery = { state: 'searching' } | { state: 'done'; servers: LocalModelServer[] };

export function useAiSettings() {
  const [view, setView] = useState<AiSettingsView | null>(null);
  const [draft, setDraft] = useState<AiChoice | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const [discovery, setDiscovery] = useState<Discovery>({ state: 'searching' });

  const discover = useCallback(() => {
    setDiscovery({ state: 'searching' });
    void surface()
      .db.discoverLocalModels()
      .catch(() => [])
      .then((servers) => setDiscovery({ state: 'done', servers }));
  }, []);

  const shown = useCallback((next: AiSettingsView) => {
    setView(next);
    setProblem(null);
  }, []);

  useEffect(() => {
    let live = true;
    surface()
      .db.getAiSettings()
      .then((first) => {
        if (!live) return;
        shown(first);
        setDraft(first.choice);
        if (first.choice.kind === 'local') discover();
      })
      .catch((error: unknown) => live && setProblem(failureMessage(error)));
    return () => {
      live = false;
    };
  }, [shown, discover]);

  // What comes back from a save updates the view only: the draft may have been typed on meanwhile.
  const run = async (action: () => Promise<AiSettingsView>) => {
    try {
      shown(await action());
    } catch (error) {
      setProblem(failureMessage(error));
    }
  };

  return {
    view,
    draft,
    /** Changes the choice being edited without storing it (a field still being typed in). */
    edit: setDraft,
    problem,
    discovery,
    discover,
    save: (choice: AiChoice) => {
      setDraft(choice);
      if (choice.kind === 'local' && view?.choice.kind !== 'local') discover();
      return run(() => surface().db.saveAiChoice(choice));
    },
    setKey: (key: string) => run(() => surface().db.setAiApiKey(key)),
  };
}
