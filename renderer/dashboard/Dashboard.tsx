/*
 * Draws the start screen and connects its parts: the resume list, the first-use checklist,
 * reminders, file import and the settings window. While the list is null the main area shows
 * loading cards; once loaded it shows either the empty state or a grid of cards, with the chooser
 * or the name row above it when one is open. The list object is shared with the action helpers,
 * and resumes reach the screen through it. Import callbacks either move on to the new resume or,
 * if the import was closed meanwhile, reload the list and offer a toast.
 */
import { useState } from 'react';
import type { LinkJob } from '../frame/links.js';
import type { OpenResumeOptions } from '../frame/navigation.js';
import { settingsWindow } from '../frame/screens.js';
import { useConsent } from '../frame/useConsent.js';
import type { Theme, ToastMessage } from '../ui/index.js';
import { useWarmPartsOnceDrawn } from '../ui/lazyPart.js';
import { AllDoneBanner } from './AllDoneBanner.js';
import type { ChecklistAction } from './checklist.js';
import { DashboardHeader } from './DashboardHeader.js';
import { EmptyState } from './EmptyState.js';
import { DropZone } from './import/DropZone.js';
import { ImportModal, NewResumeChooser } from './dashboardParts.js';
import { useDashboardImport } from './import/useDashboardImport.js';
import { LoadingCards } from './LoadingCards.js';
import { NameRow } from './NameRow.js';
import { NewResumeTile } from './NewResumeTile.js';
import { OnboardingChecklist } from './OnboardingChecklist.js';
import { PendingJobNotice } from './PendingJobNotice.js';
import { RemindersPanel } from './RemindersPanel.js';
import { ResumeCard } from './ResumeCard.js';
import { useChecklist } from './useChecklist.js';
import { useReminders } from './useReminders.js';
import { resumeActions } from './resumeActions.js';
import { useResumeList } from './useResumeList.js';
import { WindowedGrid } from './WindowedGrid.js';
import { logUsage } from '../frame/usage.js';
import styles from './Dashboard.module.css';

/**
 * Taken out once at module level, so the component keeps the same identity across renders and
 * React doesn't remount the open window.
 */
const { Part: SettingsWindow } = settingsWindow;

export interface DashboardProps {
  theme: Theme;
  onToggleTheme: () => void;
  /**
   * Null when no job is waiting. Otherwise the checklist hook is told so, and a notice appears
   * above the grid.
   */
  pendingJob: LinkJob | null;
  showToast: (message: ToastMessage) => void;
  onOpenResume: (resumeId: number, options?: OpenResumeOptions) => void;
  onOpenResumeWithJob: (resumeId: number, job: LinkJob) => void;
  /** The applications board; its controls stay hidden without one. */
  onOpenApplications?: () => void;
}

/** The start screen: the user's base resumes, the first-use guide and the reminders. */
export function Dashboard(props: DashboardProps) {
  const { theme, onToggleTheme, pendingJob, showToast, onOpenResume, onOpenApplications } = props;
  const list = useResumeList();
  // A counter whose value has no meaning of its own; it is raised after a restore so that
  // useReminders receives a different argument.
  const [remindersGeneration, setRemindersGeneration] = useState(0);
  const reminders = useReminders(remindersGeneration);
  const checklist = useChecklist(pendingJob !== null);
  const consentSwitch = useConsent();
  const [chooserOpen, setChooserOpen] = useState(false);
  const [naming, setNaming] = useState(false);
  const [settingsOpen, setSettingsOpen] = useState(false);
  // The whole props object goes in, so callbacks this component never calls itself, such as
  // onOpenResumeWithJob, still reach the actions.
  const actions = resumeActions({ ...props, list });
  const imports = useDashboardImport({
    // The import dialog closes before the new resume is entered. The callback refers to imports,
    // the very constant being assigned, which works because it is read when an import finishes and
    // not during the hook call.
    onImported: (resumeId) => {
      actions.recordImported();
      imports.flow.close();
      actions.enterNewResume(resumeId);
    },
    // The dialog is already gone here, so the user may be busy with something else: the list
    // reloads in place and the toast leaves opening the resume to them.
    onImportedAfterClose: (resumeId) => {
      actions.recordImported();
      list.reload();
      showToast({
        text: 'Your resume was imported.',
        action: { label: 'Open', run: () => actions.enterNewResume(resumeId) },
      });
    },
    showToast,
  });

  // Undefined while the list loads and when it is empty; checklist steps that open a resume then
  // do nothing.
  const firstResume = list.resumes?.[0];
  // The sample step needs no existing resume, so it is tested first. The other actions open the
  // first resume in the list, and 'open-first-ats' also passes openAts: true.
  const runChecklistAction = (action: ChecklistAction) => {
    if (action === 'sample-score') void actions.openSampleWithScore();
    else if (firstResume)
      onOpenResume(firstResume.id, action === 'open-first-ats' ? { openAts: true } : undefined);
  };
  // Closing the chooser matters although naming already hides it: left open, it would reappear as
  // soon as the name row is cancelled.
  const openNameRow = () => {
    setChooserOpen(false);
    setNaming(true);
  };
  const openSampleFromChooser = () => {
    setChooserOpen(false);
    void actions.openSampleWithScore();
  };

  const resumes = list.resumes;
  // Receives true once the list has loaded, an empty list included. Being a hook, it has to run on
  // every render, ahead of the returned markup.
  useWarmPartsOnceDrawn(resumes !== null);
  // Null means still loading and must not count as empty. Naming also turns the empty state off,
  // so a first resume is named above a grid that holds just the new-resume tile.
  const showEmpty = resumes !== null && resumes.length === 0 && !naming;

  return (
    <div className={styles.screen} {...imports.drop.handlers}>
      <DashboardHeader
        theme={theme}
        onToggleTheme={onToggleTheme}
        onOpenSettings={() => setSettingsOpen(true)}
        onOpenApplications={onOpenApplications}
      />
      <main className={`${styles.content} ${reminders.length > 0 ? styles.withAside : ''}`}>
        {showEmpty ? null : (
          <div className={styles.titleRow}>
            <h1 className={styles.title}>Your resumes</h1>
            {resumes && resumes.length > 0 ? (
              <span className={styles.count}>
                {resumes.length} {resumes.length === 1 ? 'resume' : 'resumes'}
              </span>
            ) : null}
          </div>
        )}
        <div className={styles.primary}>
          {chooserOpen && !naming ? (
            <NewResumeChooser
              onCreateFromScratch={() => {
                // Logged here and not inside openNameRow, because the empty state calls that
                // function too without passing through the chooser.
                logUsage('resume_source_chosen', 'blank');
                openNameRow();
              }}
              onImport={() => {
                logUsage('resume_source_chosen', 'file');
                setChooserOpen(false);
                imports.flow.show();
              }}
              onTrySample={openSampleFromChooser}
              onCancel={() => setChooserOpen(false)}
            />
          ) : null}
          {naming ? (
            <NameRow
              onCreate={async (name) => {
                // A rejection skips the next line and travels on to NameRow, which stays on screen
                // with the typed name. The row disappears after success only.
                await actions.createFromScratch(name);
                setNaming(false);
              }}
              onCancel={() => setNaming(false)}
            />
          ) : null}

          {resumes === null ? (
            <div className={styles.grid}>
              <LoadingCards />
            </div>
          ) : showEmpty ? (
            <EmptyState
              onImport={imports.flow.show}
              onNewResume={openNameRow}
              onTrySample={() => void actions.openSampleWithScore()}
            />
          ) : (
            <>
              {pendingJob ? <PendingJobNotice job={pendingJob} /> : null}
              {checklist.shown.kind === 'all-done' ? (
                <AllDoneBanner onClose={checklist.closeAllDone} />
              ) : null}
              {checklist.shown.kind === 'checklist' ? (
                <OnboardingChecklist
                  next={checklist.shown.next}
                  onAction={runChecklistAction}
                  onDismiss={checklist.dismissChecklist}
                />
              ) : null}
              <WindowedGrid
                label="Your resumes"
                count={resumes.length + 1}
                renderCell={(index) => {
                  // The grid is given one cell more than there are resumes. With 3 resumes the
                  // count is 4: indexes 0 to 2 find a card, and index 3 finds nothing and becomes
                  // the tile that opens the chooser.
                  const resume = resumes[index];
                  if (!resume) return <NewResumeTile onClick={() => setChooserOpen(true)} />;
                  return (
                    <ResumeCard
                      key={resume.id}
                      resume={resume}
                      summary={list.summaries.get(resume.id)}
                      onOpen={() => onOpenResume(resume.id)}
                      onDuplicate={() => void actions.duplicate(resume)}
                      onRename={(name) => void actions.rename(resume, name)}
                      onDelete={() => actions.remove(resume)}
                    />
                  );
                }}
              />
            </>
          )}
        </div>
        {reminders.length > 0 ? (
          <div className={styles.aside}>
            <RemindersPanel items={reminders} onOpenTracker={onOpenApplications} />
          </div>
        ) : null}
      </main>
      {imports.flow.open ? <ImportModal flow={imports.flow} onClose={imports.flow.close} /> : null}
      {imports.dropZoneShown ? <DropZone /> : null}
      {settingsOpen ? (
        <SettingsWindow
          {...consentSwitch}
          onClose={() => setSettingsOpen(false)}
          showToast={showToast}
          onRestored={() => {
            // A restore can change both resumes and reminders, and they come from separate hooks,
            // so each has to be refreshed.
            list.reload();
            setRemindersGeneration((value) => value + 1);
          }}
        />
      ) : null}
    </div>
  );
}
