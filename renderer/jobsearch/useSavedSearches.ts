// The saved-search strip's list: loaded once, changed on the screen at once, and read back from
// the store when a rename or delete did not take.
import { useCallback, useEffect, useState } from 'react';
import type { SavedSearch, SearchQuery } from '../../model/records.js';
import { surface } from '../../bridge/client.js';
import type { JobFilter } from './listings.js';
import { inStoreOrder, nameTaken, nameTakenMessage, storeTimeText } from './savedSearches.js';
import { friendlySearchError } from './useJobSearch.js';

export interface SavedSearches {
  saved: SavedSearch[];
  /** Resolves true when saved; false with the reason in the search error line. */
  save(name: string, query: SearchQuery, view: JobFilter): Promise<boolean>;
  rename(id: number, name: string): void;
  remove(id: number): void;
  /** Marks a saved search as just run and moves it where the store now has it. */
  touch(id: number): void;
}

export function useSavedSearches(
  showError: (message: string | null) => void,
  now: () => Date,
): SavedSearches {
  const [saved, setSaved] = useState<SavedSearch[]>([]);

  const reload = useCallback(() => {
    surface()
      .db.listSavedSearches()
      .then(setSaved)
      .catch(() => undefined);
  }, []);
  useEffect(reload, [reload]);

  const save = useCallback(
    async (name: string, query: SearchQuery, view: JobFilter) => {
      if (nameTaken(saved, name)) {
        showError(nameTakenMessage(name));
        return false;
      }
      try {
        const created = await surface().db.createSavedSearch(name, query, view);
        setSaved((list) => [created, ...list]);
        showError(null);
        return true;
      } catch (error) {
        showError(friendlySearchError(error));
        return false;
      }
    },
    [saved, showError],
  );

  const rename = useCallback(
    (id: number, name: string) => {
      if (!name) return;
      if (nameTaken(saved, name, id)) {
        showError(nameTakenMessage(name));
        return;
      }
      setSaved((list) => list.map((search) => (search.id === id ? { ...search, name } : search)));
      surface().db.renameSavedSearch(id, name).catch(reload);
    },
    [saved, showError, reload],
  );

  const remove = useCallback(
    (id: number) => {
      setSaved((list) => list.filter((search) => search.id !== id));
      surface().db.deleteSavedSearch(id).catch(reload);
    },
    [reload],
  );

  const touch = useCallback(
    (id: number) => {
      surface()
        .db.touchSavedSearch(id)
        .then(() => {
          const ranAt = storeTimeText(now());
          setSaved((list) =>
            inStoreOrder(
              list.map((search) => (search.id === id ? { ...search, last_run_at: ranAt } : search)),
            ),
          );
        })
        .catch(() => undefined);
    },
    [now],
  );

  return { saved, save, rename, remove, touch };
}
