// The history panel's work: the active resume's versions, the one selected with its state, and
// restoring, copying and deleting, each reporting when it runs and how it ended.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ResumeRecord, VersionListing } from '../../../model/index.js';
import { formatVersionTime } from '../../../model/history/versionTime.js';
import type { ResumeVersion } from '../../../bridge/operations.js';
import { surface } from '../../../bridge/client.js';
import type { ToastMessage } from '../../ui/index.js';

export type HistoryWork = 'restoring' | 'copying' | 'deleting' | null;

export interface HistoryDeps {
  resumeId: number;
  /** Whether the panel shows; the list is read each time it opens. */
  open: boolean;
  /** Writes pending edits, so a restore never has older typing land on top of it. */
  flush: () => Promise<{ ok: boolean }>;
  /** The editor reads the resume again after a restore. */
  reload: () => void;
  showToast: (message: ToastMessage) => void;
}

export function useHistory({ resumeId, open, flush, reload, showToast }: HistoryDeps) {
  // Each answer names the resume it is for; one for a resume no longer shown is never used.
  const [listing, setListing] = useState<{ resumeId: number; versions: VersionListing[] } | null>(null);
  const [chosen, setChosen] = useState<{ resumeId: number; version: ResumeVersion } | null>(null);
  const [work, setWork] = useState<HistoryWork>(null);
  const [readRequest, setReadRequest] = useState(0);
  const shownFor = useRef(resumeId);
  useEffect(() => {
    shownFor.current = resumeId;
  }, [resumeId]);

  // Read when the resume is shown, so the tab opens on its list at once, and again each time the
  // tab opens, for the versions kept since.
  useEffect(() => {
    let current = true;
    surface()
      .db.listResumeVersions(resumeId)
      .then(
        (versions) => {
          if (current) setListing({ resumeId, versions });
        },
        (error: unknown) => {
          console.error(error);
          if (current) setListing({ resumeId, versions: [] });
        },
      );
    return () => {
      current = false;
    };
  }, [open, resumeId, readRequest]);

  const refresh = useCallback(() => setReadRequest((request) => request + 1), []);
  const versions = listing?.resumeId === resumeId ? listing.versions : null;
  const selected = chosen?.resumeId === resumeId ? chosen.version : null;

  const select = useCallback(
    async (versionId: number | null) => {
      if (versionId === null) {
        setChosen(null);
        return;
      }
      const id = resumeId;
      try {
        const version = await surface().db.getResumeVersion(versionId);
        if (shownFor.current !== id) return;
        setChosen(version ? { resumeId: id, version } : null);
        if (!version) refresh();
      } catch (error) {
        console.error(error);
        showToast({ text: "This version couldn't be read — try again.", tone: 'error' });
      }
    },
    [resumeId, refresh, showToast],
  );

  const run = useCallback(
    async (kind: Exclude<HistoryWork, null>, task: () => Promise<void>, failure: string) => {
      setWork(kind);
      try {
        await task();
      } catch (error) {
        console.error(error);
        showToast({ text: failure, tone: 'error' });
      } finally {
        setWork(null);
        refresh();
      }
    },
    [refresh, showToast],
  );

  const restore = useCallback(async () => {
    if (!selected) return;
    const when = formatVersionTime(selected.created_at, new Date());
    await run(
      'restoring',
      async () => {
        if (!(await flush()).ok) throw new Error('Pending edits could not be saved before the restore.');
        await surface().db.restoreResumeVersion(selected.id);
        setChosen(null);
        reload();
        showToast({ text: `Restored the version of ${when}. What it replaced is kept in History.` });
      },
      "The version couldn't be restored — nothing was changed.",
    );
  }, [selected, flush, reload, run, showToast]);

  const saveAsNew = useCallback(async () => {
    if (!selected) return;
    const name = `${selected.state.name || 'Resume'} (${formatVersionTime(selected.created_at, new Date())})`;
    await run(
      'copying',
      async () => {
        const copy: ResumeRecord = await surface().db.copyResumeVersion(selected.id, name);
        showToast({ text: `Saved as “${copy.name}” — it is on your dashboard.` });
      },
      "The new resume couldn't be made — try again.",
    );
  }, [selected, run, showToast]);

  const deleteHistory = useCallback(async () => {
    await run(
      'deleting',
      async () => {
        await surface().db.deleteResumeHistory(resumeId);
        setChosen(null);
        showToast({ text: 'The history of this resume was deleted.' });
      },
      "The history couldn't be deleted — try again.",
    );
  }, [resumeId, run, showToast]);

  return { versions, selected, work, select, restore, saveAsNew, deleteHistory };
}

export type HistoryModel = ReturnType<typeof useHistory>;
