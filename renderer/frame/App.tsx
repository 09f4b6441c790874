/*
 * Picks the one screen to draw from the reducer's state and lays the notice, settings window,
 * update banner, feedback form, toast and back-end dialogs over it. Screens do not navigate
 * themselves: they call the callbacks given here, which dispatch an action, and the new state
 * selects the next screen. Back-end events enter the same way through useFrameEvents. Whether
 * settings are open is kept apart from that state, so the window can appear over any screen
 * without changing it.
 */
import { useReducer, useState } from 'react';
import { FeedbackHost } from '../feedback/index.js';
import { Toast, useToast } from '../ui/index.js';
import { useAiFallbackToast } from './ai/useAiFallbackToast.js';
import { WindowDialogs } from './FileChooser.js';
import { frameReducer, initialFrameState, shownScreen } from './navigation.js';
import { clearPendingJob, readPendingJob } from './pendingJob.js';
import {
  applicationsScreen,
  dashboardScreen,
  editorScreen,
  settingsWindow,
  WindowGround,
} from './screens.js';
import { UpdateBanner } from './UpdateBanner.js';
import { useConsent } from './useConsent.js';
import { useFrameEvents } from './useFrameEvents.js';
import { useTheme } from './useTheme.js';
import { useUsageStatsNotice } from './useUsageStatsNotice.js';
import { UsageStatsNotice } from './UsageStatsNotice.js';
import styles from './App.module.css';

/**
 * Taken once when the module loads, so each name stands for the same component on every render.
 * React remounts a screen whose component type changes, which would lose its state.
 */
const { Part: Dashboard } = dashboardScreen;
const { Part: EditorScreen } = editorScreen;
const { Part: ApplicationsBoard } = applicationsScreen;
const { Part: SettingsWindow } = settingsWindow;

/** The top of the page: which screen shows, and what floats over every screen. */
export function App() {
  // The third argument runs when the state is first created, so page storage is not read again on
  // each render. A job left from an earlier session is therefore in the state before anything is
  // drawn.
  const [state, dispatch] = useReducer(frameReducer, null, () => initialFrameState(readPendingJob()));
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Bumped after a restore from the menu's settings window, so a shown dashboard reads the
  // library again like after a restore from its own.
  const [libraryGeneration, setLibraryGeneration] = useState(0);
  const { theme, toggleTheme } = useTheme();
  const consentSwitch = useConsent();
  const { toast, showToast, dismissToast } = useToast();
  const { noticeShown, dismissNotice } = useUsageStatsNotice();

  // Navigation goes through dispatch, but opening the settings needs its own callback because the
  // reducer does not hold that flag.
  useFrameEvents(dispatch, () => setSettingsOpen(true));
  useAiFallbackToast(showToast);

  // If this is "editor" while no resume is active, the chain below falls through to the dashboard.
  // The editor is keyed by resume id: going from resume 9 to 5 mounts a fresh editor, while a job
  // arriving for the resume already open reaches the mounted one as a changed prop.
  const screen = shownScreen(state);
  const openApplications = () => dispatch({ type: 'open-applications' });
  const backToDashboard = () => dispatch({ type: 'back-to-dashboard' });

  return (
    <div className={styles.frame}>
      <div className={styles.screen}>
        {screen === 'starting' ? (
          // For the moment before the first screen is known.
          <WindowGround />
        ) : screen === 'editor' && state.activeResumeId !== null ? (
          <EditorScreen
            key={state.activeResumeId}
            resumeId={state.activeResumeId}
            visible
            onBack={backToDashboard}
            showToast={showToast}
            onOpenApplications={openApplications}
            onOpenSettings={() => setSettingsOpen(true)}
            theme={theme}
            onToggleTheme={toggleTheme}
            prefillJobDescription={state.prefillJob}
            onPrefillTaken={() => dispatch({ type: 'prefill-taken' })}
            onPrefillSettled={() => {
              // The job lives in two places and both must go. Left in storage, it would come back
              // at the next page load; left in the state, it could still be offered after it was
              // dealt with.
              clearPendingJob();
              dispatch({ type: 'pending-job-settled' });
            }}
            autoScore={state.autoScore}
            onAutoScoreTaken={() => dispatch({ type: 'auto-score-taken' })}
            openAts={state.openOnScoreTab}
          />
        ) : screen === 'applications' ? (
          <ApplicationsBoard
            onBack={backToDashboard}
            theme={theme}
            onToggleTheme={toggleTheme}
            showToast={showToast}
          />
        ) : (
          <Dashboard
            key={libraryGeneration}
            theme={theme}
            onToggleTheme={toggleTheme}
            pendingJob={state.pendingJob}
            showToast={showToast}
            onOpenApplications={openApplications}
            onOpenResume={(resumeId, options) => dispatch({ type: 'open-resume', resumeId, options })}
            onOpenResumeWithJob={(resumeId, job) => dispatch({ type: 'open-resume-with-job', resumeId, job })}
          />
        )}
      </div>
      {noticeShown ? (
        <UsageStatsNotice
          onDismiss={dismissNotice}
          onManage={() => {
            // Following the link counts as having seen the notice. Without the dismissal it would
            // still be on the page once the settings are closed.
            dismissNotice();
            setSettingsOpen(true);
          }}
        />
      ) : null}
      {settingsOpen ? (
        <SettingsWindow
          {...consentSwitch}
          onClose={() => setSettingsOpen(false)}
          showToast={showToast}
          onRestored={() => setLibraryGeneration((value) => value + 1)}
        />
      ) : null}
      <UpdateBanner />
      <FeedbackHost />
      <Toast toast={toast} onDismiss={dismissToast} />
      <WindowDialogs />
    </div>
  );
}
