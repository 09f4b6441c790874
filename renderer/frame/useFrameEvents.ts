import { useEffect, useRef, type Dispatch } from 'react';
import { surface } from '../../bridge/client.js';
import { jobFromLink } from './links.js';
import { planLatestResume, type FrameAction } from './navigation.js';
import { readPendingJob, storePendingJob } from './pendingJob.js';
import { dashboardScreen, editorScreen } from './screens.js';
import { scorePanel } from '../editor/editorParts.js';
import { isSampleResume } from '../../model/sample.js';
import { readStored, writeStored } from '../ui/index.js';
import { logUsage, recordInstalled } from './usage.js';

/**
 * The first screen shows only once its chunk is here, behind the window's ground that shows while
 * the page decides; a chunk that cannot be fetched is left to the screen's own boundary.
 */
const arrived = (screen: { preload(): Promise<void> }) => screen.preload().catch(() => undefined);

// The screen the page started on last time. Its chunk is fetched at once, while the back end is still
// asked where to start; a first start opens the sample in the editor.
export const FIRST_SCREEN_KEY = 'taleno-first-screen';

/**
 * What the frame does once the page has loaded: record `installed`, listen for the menu's
 * "Settings", turn the queued `taleno://` link (and every later one) into navigation, and on the
 * first start after the sample was seeded open the sample to be scored, so a new user sees a
 * result straight away. The first screen is chosen once all of that is known.
 */
export function useFrameEvents(dispatch: Dispatch<FrameAction>, openSettings: () => void): void {
  const openSettingsRef = useRef(openSettings);
  useEffect(() => {
    openSettingsRef.current = openSettings;
  }, [openSettings]);

  useEffect(() => {
    const db = surface().db;
    let mounted = true;

    let loadTake = true;
    const takeLink = async () => {
      const atLoad = loadTake;
      loadTake = false;
      let link: string | null = null;
      try {
        link = await db.consumeDeepLink();
      } catch {
        // A queue that cannot be read is treated like an empty one.
      }
      // At load, a job still waiting from an earlier link (the app quit before it was saved) comes
      // back too; later links leave an open dialog and what was typed into it alone.
      const job = jobFromLink(link) ?? (atLoad ? readPendingJob() : null);
      let resumes;
      try {
        resumes = await db.listResumes(true);
      } catch {
        return false;
      }
      if (!mounted) return false;
      const plan = planLatestResume(resumes, job);
      if (plan.kind === 'open') {
        if (plan.job) storePendingJob(plan.job);
        await arrived(editorScreen);
        if (!mounted) return true;
        dispatch({ type: 'open-latest', resumeId: plan.resumeId, job: plan.job });
        return true;
      }
      if (plan.kind === 'hold-pending') {
        storePendingJob(plan.job);
        dispatch({ type: 'hold-pending-job', job: plan.job });
      }
      if (!atLoad) return false;
      const flags = await db.getLaunchFlags().catch(() => ({ autoSample: false }));
      const sample = flags.autoSample ? resumes.find(isSampleResume) : undefined;
      if (!mounted || !sample) return false;
      // The sample opens on its score, so that tab's chunk is awaited with the editor's.
      await Promise.all([arrived(editorScreen), arrived(scorePanel)]);
      if (!mounted) return true;
      dispatch({ type: 'open-resume', resumeId: sample.id, options: { autoScore: true } });
      logUsage('sample_auto_launched');
      return true;
    };

    const start = async () => {
      void arrived(readStored(FIRST_SCREEN_KEY) === 'dashboard' ? dashboardScreen : editorScreen);
      let opened = false;
      try {
        opened = await takeLink();
      } finally {
        writeStored(FIRST_SCREEN_KEY, opened ? 'editor' : 'dashboard');
        // Whatever failed on the way, the dashboard is where the page then starts.
        if (!opened) await arrived(dashboardScreen);
        if (mounted) dispatch({ type: 'started' });
      }
    };

    recordInstalled();
    const stopSettings = db.onOpenSettings(() => openSettingsRef.current());
    void start();
    const stopLinks = db.onOpenDeepLink(() => void takeLink());
    return () => {
      mounted = false;
      stopSettings();
      stopLinks();
    };
  }, [dispatch]);
}
