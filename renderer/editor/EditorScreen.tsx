/*
 * Assembles the resume editor and decides which resume is being edited: the base one, or the
 * selected job's copy when it has one. That active id feeds the model, the section edits, history,
 * export and cover letter, so selecting a job switches them together. Typed changes sit in the
 * edits until flush stores them, and saving, leaving and exporting go through that same flush.
 * Milestone flags choose the single hint on show, and while the resume loads the screen gives way
 * to a loading text.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  hasScoringContent,
  readResumeLanguage,
  sectionLayoutText,
  type SectionLayout,
} from '../../model/index.js';
import { isFlagSet, markMilestone, nextMilestone, readMilestoneFlags, setFlag } from '../ui/index.js';
import { useWarmPartsOnceDrawn } from '../ui/lazyPart.js';
import { EditorHeader } from './EditorHeader.js';
import type { EditorScreenProps } from './editorProps.js';
import { ImportCheckNote } from './importCheck/ImportCheckNote.js';
import { takeImportCheck } from './importCheck/importChecks.js';
import { HINT_ANCHORS, HintBubble } from './HintBubble.js';
import { useCoverLetter } from './cover/useCoverLetter.js';
import {
  AddJobDialog,
  ApplicationTab,
  AtsCheckPanel,
  CoverLetterPanel,
  EmailSelfStrip,
  FindJobPanel,
  HistoryPanel,
  JobPostTab,
  NamelessExportDialog,
  ScorePanel,
} from './editorParts.js';
import { JobGuide, isJobGuideDismissed } from './jobs/JobGuide.js';
import type { JobDetails } from './jobs/JobDetailsForm.js';
import { JobsColumn } from './jobs/JobsColumn.js';
import { useAddJobDialog, type AddJobFields } from './jobs/useAddJobDialog.js';
import { useJobs } from './jobs/useJobs.js';
import { PanelTabs, tabId } from './PanelTabs.js';
import { ResumePreview } from './preview/ResumePreview.js';
import { SAMPLE_BANNER_DISMISSED_KEY, SampleBanner } from './SampleBanner.js';
import { useReportEmail } from './scoring/useReportEmail.js';
import { SectionEditors } from './SectionEditors.js';
import { TemplateBar } from './TemplateBar.js';
import { useEditorVisibility } from './useEditorVisibility.js';
import { useExports, type ExportKind } from './useExports.js';
import { useResumeModel, type ResumeFields } from './useResumeModel.js';
import { useSaveOnLeave } from './useSaveOnLeave.js';
import { useSectionEdits } from './useSectionEdits.js';
import { useAutoSampleScore } from './useAutoSampleScore.js';
import { useWorkspace, type PanelTab } from './useWorkspace.js';
import { surface } from '../../bridge/client.js';
import { useSaveShortcut } from './useSaveShortcut.js';
import { useEditingSession } from './history/useEditingSession.js';
import { useHistory } from './history/useHistory.js';
import styles from './EditorScreen.module.css';

export type { EditorScreenProps, PrefillJobDescription } from './editorProps.js';

/**
 * Storage keys for hints the user has closed. Renaming one would bring that hint back for everyone
 * who dismissed it.
 */
export const EXPORT_HINT_DISMISSED_KEY = 'taleno-hint-export-dismissed';
export const JD_HINT_DISMISSED_KEY = 'taleno-hint-jd-dismissed';
export const COVER_HINT_DISMISSED_KEY = 'taleno-hint-cover-dismissed';

const SAVE_FAILED_MESSAGE = "Your latest changes couldn't be saved. Press Save to try again.";

/** The resume editor: jobs, section editors, and the panel with preview, score and job post. */
export function EditorScreen(props: EditorScreenProps) {
  const { resumeId, visible = true, onBack, showToast } = props;
  // Null means that no job is selected and the base resume is being edited.
  const [selectedJobId, setSelectedJobId] = useState<number | null>(null);
  const jobs = useJobs(resumeId);
  // Null while the job list is loading, when no job is selected, and when the selected job has no
  // copy.
  const selectedCopyId = jobs.list?.find((job) => job.id === selectedJobId)?.resume_id ?? null;
  // For base resume 1 and a selected job whose resume_id is 12, this is 12. If that job has no
  // copy yet it stays 1, so edits then go to the base resume.
  const activeResumeId = selectedCopyId ?? resumeId;
  const model = useResumeModel(activeResumeId);
  const edits = useSectionEdits(model, activeResumeId);
  const { flush } = edits;
  // openAts counts on the first render alone; after that the tab belongs to the user.
  const [tab, setTab] = useState<PanelTab>(props.openAts ? 'ats' : 'preview');

  // Read from storage once. Later progress must also go through setMilestones, or the hints would
  // not move until the next mount.
  const [milestones, setMilestones] = useState(readMilestoneFlags);
  const [exportHintDismissed, setExportHintDismissed] = useState(() => isFlagSet(EXPORT_HINT_DISMISSED_KEY));
  const [jobHintDismissed, setJobHintDismissed] = useState(() => isFlagSet(JD_HINT_DISMISSED_KEY));
  const [coverHintDismissed, setCoverHintDismissed] = useState(() => isFlagSet(COVER_HINT_DISMISSED_KEY));
  const [jobGuideDismissed, setJobGuideDismissed] = useState(isJobGuideDismissed);
  // Taken in the initializer, so redraws do not ask for it again. Dismissing the note sets it to
  // null.
  const [importCheck, setImportCheck] = useState(() => takeImportCheck(resumeId));
  // Holds the export kind waiting for an answer, so the dialog being open and what it would export
  // cannot disagree.
  const [namelessExport, setNamelessExport] = useState<ExportKind | null>(null);
  // The banner starts shown when the editor was opened to score the sample, unless it was
  // dismissed earlier.
  const [sampleBannerShown, setSampleBannerShown] = useState(
    () => Boolean(props.autoScore) && !isFlagSet(SAMPLE_BANNER_DISMISSED_KEY),
  );
  const [emailStripOpen, setEmailStripOpen] = useState(false);
  const [reviewExpanded, setReviewExpanded] = useState(false);
  const report = useReportEmail();
  const dialog = useAddJobDialog();

  // The workspace gets the setters of this component, so selecting, adding and removing jobs
  // changes the same selection, tab and milestones that are drawn here.
  const workspace = useWorkspace(
    { baseResumeId: resumeId, selectedJobId, setSelectedJobId, model, edits, setTab, setMilestones },
    jobs,
  );
  const { selectedJob, scoring, tailoring } = workspace;
  const cover = useCoverLetter({
    job: selectedJob,
    resumeId: activeResumeId,
    // Puts the new letter into the job list in memory, so selectedJob carries it without the list
    // being loaded again.
    onJobUpdated: (jobId, coverLetter) => jobs.patch(jobId, { cover_letter: coverLetter }),
    onGenerated: () => setMilestones((flags) => ({ ...flags, cover: true })),
  });

  useEditorVisibility(visible, model.reload);
  useSaveOnLeave(flush);
  useEditingSession(activeResumeId, flush);
  // History counts as open when its tab is showing and the resume has loaded. It receives flush
  // and reload, so it can store pending edits and refresh the editor.
  const history = useHistory({
    resumeId: activeResumeId,
    open: tab === 'history' && !model.loading,
    flush,
    reload: model.reload,
    showToast,
  });

  const showSampleBanner = useCallback(() => {
    // The flag is read again at call time, so a banner dismissed earlier does not return when the
    // sample is selected.
    if (!isFlagSet(SAMPLE_BANNER_DISMISSED_KEY)) setSampleBannerShown(true);
  }, []);
  useAutoSampleScore({
    autoScore: Boolean(props.autoScore),
    onTaken: props.onAutoScoreTaken,
    workspace,
    loading: model.loading,
    onSelected: () => {
      setTab('ats');
      showSampleBanner();
    },
  });

  // A job handed over by a link opens the dialog filled; it waits in the frame until saved or dismissed.
  const prefillOpen = useRef(false);
  const { prefillJobDescription: prefill, onPrefillTaken } = props;
  // Taken out of the dialog object so that the effect depends on this function and not on an
  // object that may be new at each render.
  const { openFilled } = dialog;
  useEffect(() => {
    if (!prefill) return;
    // A ref, because nothing drawn depends on it. It marks the open dialog as one filled by a
    // link, for settlePrefill to read.
    prefillOpen.current = true;
    // An empty sourceUrl gives a null source, so the job is then treated like one without a link.
    openFilled(
      { title: prefill.title, company: prefill.company, text: prefill.text },
      prefill.sourceUrl !== '' ? { url: prefill.sourceUrl, contactEmail: null, location: null } : null,
    );
    onPrefillTaken?.();
  }, [prefill, onPrefillTaken, openFilled]);
  const settlePrefill = () => {
    // Runs after both saving and dismissing. The check keeps a dialog the user opened by hand from
    // settling a prefill, and clearing the ref keeps the same prefill from being settled twice.
    if (!prefillOpen.current) return;
    prefillOpen.current = false;
    props.onPrefillSettled?.();
  };

  // While the cover letter is the next step, a job is always selected: the letter belongs to one.
  const firstJob = jobs.list?.[0];
  const coverNext = nextMilestone(milestones) === 'cover';
  useEffect(() => {
    // Acts when nothing is selected, so a job chosen by the user is left alone. Once the selection
    // is set, the condition no longer holds and the effect comes to rest.
    if (coverNext && firstJob && selectedJobId === null) workspace.select(firstJob.id);
  }, [coverNext, firstJob, selectedJobId, workspace]);

  // Exports the active resume, which is the tailored copy when the selected job has one. Passing
  // flush as beforeExport puts the typed text into the store before the file is made, and
  // holdWarmUp delays the preparation while the job dialog is open or scoring runs.
  const exports = useExports({
    resumeId: activeResumeId,
    beforeExport: flush,
    showToast,
    holdWarmUp: dialog.open || scoring.scoringAny,
    // Both steps are needed: the stored mark lasts beyond this mount, and the state change moves
    // the hint on now.
    onExported: () => {
      markMilestone('export');
      setMilestones((flags) => ({ ...flags, export: true }));
    },
  });

  // Reports success as a boolean and shows the failure itself. The Save button, the shortcut and
  // the way back share it, so they all give the same message.
  const save = useCallback(async () => {
    const outcome = await flush();
    if (!outcome.ok) showToast({ text: SAVE_FAILED_MESSAGE, tone: 'error' });
    return outcome.ok;
  }, [flush, showToast]);

  useSaveShortcut(save);

  // Nothing typed may be lost on the way out: the dashboard shows only once the edits are stored.
  const back = async () => {
    if (await save()) onBack();
  };

  // The failure ends here with a toast, so callers have nothing to catch.
  const changeSettings = (fields: ResumeFields) => {
    model
      .updateMeta(fields)
      .catch(() => showToast({ text: "Couldn't change the look — try again.", tone: 'error' }));
  };

  // Stable, so the section list does not redraw at every keystroke.
  const { updateMeta } = model;
  const changeLayout = useCallback(
    (layout: SectionLayout) =>
      updateMeta({ section_layout: sectionLayoutText(layout) }).catch((error: unknown) => {
        showToast({ text: "Couldn't change the sections — try again.", tone: 'error' });
        // Thrown again after the toast so that the section list also learns that its new layout
        // was not stored.
        throw error;
      }),
    [updateMeta, showToast],
  );

  const saveJob = async (fields: AddJobFields) => {
    // Read before the await, so the source belongs to the job being saved even if the dialog
    // changes meanwhile.
    const source = dialog.source;
    // If this rejects, the lines after it do not run: the dialog stays open with its text and a
    // prefill stays unsettled. The last argument tells the workspace whether the job came with a
    // source.
    await workspace.addJob(
      {
        ...fields,
        sourceUrl: source?.url ?? null,
        contactEmail: source?.contactEmail ?? null,
        location: source?.location ?? null,
      },
      source !== null,
    );
    dialog.close();
    settlePrefill();
  };

  const editJobDetails = async (jobId: number, { title, company }: JobDetails) => {
    // The answer is the record as stored. When there is none, the list stays as it was.
    const stored = await surface().db.updateJobDetails(jobId, title, company);
    if (!stored) return;
    // Uses the stored values and not the typed ones, so the list shows what the backend kept.
    jobs.patch(jobId, { title: stored.title, company: stored.company });
    // The job's copy, named after the job, may have taken the new name with it.
    if (stored.resume_id === activeResumeId) await model.refreshResume().catch(() => undefined);
  };

  // Built apart from the editor so that it can be drawn while the resume loads. A listing picked
  // in the search has its missing texts turned into empty strings, while a missing contact or
  // location becomes null.
  const addJobDialog = dialog.open ? (
    <AddJobDialog
      dialog={dialog}
      onSave={saveJob}
      onDismiss={settlePrefill}
      renderSearch={(takeListing) => (
        <FindJobPanel
          onUseListing={(listing) =>
            takeListing({
              title: listing.title,
              company: listing.company ?? '',
              description: listing.description ?? '',
              url: listing.url ?? '',
              contactEmail: listing.contactEmail ?? null,
              location: listing.location ?? null,
            })
          }
        />
      )}
    />
  ) : null;

  const next = nextMilestone(milestones);
  // While the user e-mails the resume, a second way to send it would only distract: the hint waits.
  const exportHintShown = next === 'export' && !exportHintDismissed && !emailStripOpen;
  // A null list is still loading and must not count as empty, or the guide would flash up before
  // the jobs arrive.
  const jobGuideShown = !jobGuideDismissed && jobs.list !== null && jobs.list.length === 0 && !dialog.open;
  // The guide says what the hint says: while it shows, the hint waits. On the sample's first score it
  // waits too: a job is added to one's own resume, not to the sample.
  const jobHintShown = next === 'jd' && !jobHintDismissed && !jobGuideShown && !sampleBannerShown;
  // The hint asks to open the tab: once it is open the hint has done its job.
  const coverHintShown = next === 'cover' && !coverHintDismissed && selectedJob !== null && tab !== 'cover';
  // Unsaved changes count too, so a resume that has just been filled in can be scored before its
  // text is stored.
  const hasContent = hasScoringContent(model.sections, edits.unsavedChanges);
  // Null during every load, even if the model still holds the previous resume, so the old one is
  // not drawn under the new selection.
  const resume = model.loading ? null : model.resume;
  useWarmPartsOnceDrawn(resume !== null);

  // At most one hint is due at a time: the next milestone's.
  const hint = jobHintShown ? (
    <HintBubble
      anchorId={HINT_ANCHORS.jd}
      title="Next: add a job description"
      body="Search listings or paste a posting — scoring and tailoring work against it."
      onDismiss={() => {
        // The flag keeps the hint away on later mounts, and the state hides it now. The other two
        // hints are dismissed in the same way.
        setFlag(JD_HINT_DISMISSED_KEY);
        setJobHintDismissed(true);
      }}
    />
  ) : exportHintShown ? (
    <HintBubble
      anchorId={HINT_ANCHORS.export}
      title="Next: export your resume"
      body="Save a finished PDF — free, ready to attach to an application."
      onDismiss={() => {
        setFlag(EXPORT_HINT_DISMISSED_KEY);
        setExportHintDismissed(true);
      }}
    />
  ) : coverHintShown ? (
    <HintBubble
      anchorId={tabId('cover')}
      title="Next: draft a cover letter"
      body="Open this tab and generate a tailored letter for the job."
      onDismiss={() => {
        setFlag(COVER_HINT_DISMISSED_KEY);
        setCoverHintDismissed(true);
      }}
    />
  ) : null;

  // The callbacks below start promises without awaiting them, so each one that can reject either
  // catches the error itself or leads to a function that reports it.
  const editor = resume ? (
    <div className={styles.screen}>
      <EditorHeader
        resumeName={resume.name}
        onRename={(name) =>
          void model
            .updateMeta({ name })
            .catch(() => showToast({ text: "The resume couldn't be renamed — try again.", tone: 'error' }))
        }
        tailored={selectedJob !== null}
        onAddJob={dialog.openOnSearch}
        dirty={edits.dirty}
        status={model.status}
        onSave={() => void save()}
        onBack={() => void back()}
        onOpenSettings={props.onOpenSettings}
        theme={props.theme}
        onToggleTheme={props.onToggleTheme}
        onToggleFullscreen={() =>
          void surface()
            .db.toggleFullscreen()
            .catch(() => {})
        }
        runningExport={exports.running}
        onExport={(kind) => {
          // The name as the user sees it now: typed a moment ago counts, stored or not.
          const contact =
            (edits.unsavedChanges.contact as { fullName?: unknown } | undefined) ?? edits.editorData.contact;
          // A pending contact edit replaces the stored contact as a whole, so a name the user has
          // just cleared counts as missing.
          const name = contact.fullName;
          // A name made of spaces trims to nothing and leads to the question, just like no name at
          // all.
          if (typeof name === 'string' && name.trim() !== '') void exports.runExport(kind);
          else setNamelessExport(kind);
        }}
        onEmailToSelf={() => setEmailStripOpen(true)}
      />
      {sampleBannerShown ? (
        <SampleBanner
          onDismiss={() => {
            setFlag(SAMPLE_BANNER_DISMISSED_KEY);
            setSampleBannerShown(false);
          }}
        />
      ) : null}
      {importCheck !== null ? (
        <ImportCheckNote check={importCheck} onDismiss={() => setImportCheck(null)} />
      ) : null}
      {namelessExport !== null ? (
        <NamelessExportDialog
          kind={namelessExport === 'json' ? 'JSON Resume' : namelessExport.toUpperCase()}
          onCancel={() => setNamelessExport(null)}
          onConfirm={() => {
            // Closes the dialog first. The export below still gets the right kind, because
            // namelessExport is a constant of this render and the setter does not change it.
            setNamelessExport(null);
            void exports.runExport(namelessExport);
          }}
        />
      ) : null}
      {emailStripOpen ? (
        <EmailSelfStrip
          resumeId={activeResumeId}
          contactEmail={
            typeof edits.editorData.contact.email === 'string' ? edits.editorData.contact.email : ''
          }
          beforeSend={flush}
          onClose={() => setEmailStripOpen(false)}
        />
      ) : null}
      {jobGuideShown ? <JobGuide onDismiss={() => setJobGuideDismissed(true)} /> : null}
      <div className={styles.body}>
        <JobsColumn
          jobs={jobs.list}
          selectedJobId={selectedJobId}
          scores={jobs.scores}
          latestApplications={jobs.latestApplications}
          dialogOpen={dialog.open}
          onSelect={workspace.select}
          onEditDetails={editJobDetails}
          onDelete={(jobId) =>
            workspace
              .removeJob(jobId)
              .catch(() => showToast({ text: "The job couldn't be deleted — try again.", tone: 'error' }))
          }
        />
        <main className={styles.editors} aria-label="Resume sections">
          <div className={styles.editorsInner}>
            <SectionEditors
              data={edits.editorData}
              onChange={edits.onSectionChange}
              sectionLayout={resume.section_layout}
              language={readResumeLanguage(resume.language)}
              onLayout={changeLayout}
            />
          </div>
        </main>
        <aside className={styles.panel}>
          <PanelTabs tab={tab} jobSelected={selectedJob !== null} onSelect={setTab} />
          {hint}
          <div className={styles.panelBody} role="tabpanel" aria-labelledby={tabId(tab)} tabIndex={0}>
            {tab === 'preview' ? (
              <>
                <TemplateBar resume={resume} onChange={changeSettings} />
                <ResumePreview settings={resume} sections={edits.drawnSections} />
              </>
            ) : null}
            {tab === 'ats' ? (
              <ScorePanel
                scoring={scoring}
                tailoring={tailoring}
                jobSelected={selectedJob !== null}
                hasContent={hasContent}
                report={report}
                reviewExpanded={reviewExpanded}
                onToggleReview={() => setReviewExpanded((expanded) => !expanded)}
                onAddJob={dialog.openOnSearch}
              />
            ) : null}
            {tab === 'atsCheck' && !model.loading ? (
              <AtsCheckPanel resumeId={activeResumeId} jobId={selectedJob?.id ?? null} flush={flush} />
            ) : null}
            {tab === 'history' ? (
              <HistoryPanel history={history} resume={resume} sections={edits.drawnSections} />
            ) : null}
            {tab === 'jd' && selectedJob ? (
              <JobPostTab
                job={selectedJob}
                onEditDetails={(details) => editJobDetails(selectedJob.id, details)}
              />
            ) : null}
            {tab === 'cover' && selectedJob ? <CoverLetterPanel job={selectedJob} cover={cover} /> : null}
            {tab === 'apps' && selectedJob ? (
              <ApplicationTab
                job={selectedJob}
                activeResumeId={activeResumeId}
                onOpenApplications={props.onOpenApplications}
                showToast={showToast}
                onTracked={() => {
                  // The first tracked application completes its milestone in memory, and the
                  // refresh updates what the job column shows.
                  setMilestones((flags) => ({ ...flags, track: true }));
                  jobs.refreshApplications();
                }}
              />
            ) : null}
          </div>
        </aside>
      </div>
    </div>
  ) : (
    <div className={styles.loading}>Loading...</div>
  );

  // The dialog stays in one place in the tree, so the switch to a loading resume never redraws it.
  return (
    <>
      {editor}
      {addJobDialog}
    </>
  );
}
