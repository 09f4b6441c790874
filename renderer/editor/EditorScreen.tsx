import { useCallback, useState } from 'react';
import { isFlagSet, markMilestone, nextMilestone, readMilestoneFlags, setFlag } from '../ui/index.js';
import { EditorHeader } from './EditorHeader.js';
import type { EditorScreenProps } from './editorProps.js';
import { EmailSelfStrip } from './EmailSelfStrip.js';
import { HintBubble } from './HintBubble.js';
import { ResumePreview } from './preview/ResumePreview.js';
import { SAMPLE_BANNER_DISMISSED_KEY, SampleBanner } from './SampleBanner.js';
import { SectionEditors } from './SectionEditors.js';
import { TemplateBar } from './TemplateBar.js';
import { useEditorVisibility } from './useEditorVisibility.js';
import { useExports } from './useExports.js';
import { useResumeModel, type ResumeFields } from './useResumeModel.js';
import { useSaveOnLeave } from './useSaveOnLeave.js';
import { useSectionEdits } from './useSectionEdits.js';
import { surface } from '../../bridge/client.js';
import styles from './EditorScreen.module.css';

export type { EditorScreenProps, PrefillJobDescription } from './editorProps.js';

export const EXPORT_HINT_DISMISSED_KEY = 'taleno-hint-export-dismissed';

const SAVE_FAILED_MESSAGE = "Your latest changes couldn't be saved. Press Save to try again.";

/** The resume editor: section editors beside the live preview, with autosave, template and exports. */
export function EditorScreen(props: EditorScreenProps) {
  const { resumeId, visible = true, onBack, showToast } = props;
  const model = useResumeModel(resumeId);
  const edits = useSectionEdits(model, resumeId);
  const { flush } = edits;

  const [milestones, setMilestones] = useState(readMilestoneFlags);
  const [exportHintDismissed, setExportHintDismissed] = useState(() => isFlagSet(EXPORT_HINT_DISMISSED_KEY));
  const [sampleBannerShown, setSampleBannerShown] = useState(
    () => Boolean(props.autoScore) && !isFlagSet(SAMPLE_BANNER_DISMISSED_KEY),
  );
  const [emailStripOpen, setEmailStripOpen] = useState(false);

  useEditorVisibility(visible, model.reload);
  useSaveOnLeave(flush);

  const exports = useExports({
    resumeId,
    beforeExport: flush,
    showToast,
    onExported: () => {
      markMilestone('export');
      setMilestones((flags) => ({ ...flags, export: true }));
    },
  });

  const save = useCallback(async () => {
    const outcome = await flush();
    if (!outcome.ok) showToast({ text: SAVE_FAILED_MESSAGE, tone: 'error' });
    return outcome.ok;
  }, [flush, showToast]);

  // Nothing typed may be lost on the way out: the dashboard shows only once the edits are stored.
  const back = async () => {
    if (await save()) onBack();
  };

  const changeSettings = (fields: ResumeFields) => {
    model
      .updateMeta(fields)
      .catch(() => showToast({ text: "Couldn't change the look — try again.", tone: 'error' }));
  };

  if (model.loading || !model.resume) {
    return <div className={styles.loading}>Loading...</div>;
  }

  const resume = model.resume;
  // The hint hangs over the strip's "Send"; while the user e-mails the resume it waits.
  const exportHintShown = nextMilestone(milestones) === 'export' && !exportHintDismissed && !emailStripOpen;

  return (
    <div className={styles.screen}>
      <EditorHeader
        resumeName={resume.name}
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
        onExport={(kind) => void exports.runExport(kind)}
        onEmailToSelf={() => setEmailStripOpen(true)}
        exportHint={
          exportHintShown ? (
            <HintBubble
              align="right"
              title="Next: export your resume"
              body="Save a finished PDF — free, ready to attach to an application."
              onDismiss={() => {
                setFlag(EXPORT_HINT_DISMISSED_KEY);
                setExportHintDismissed(true);
              }}
            />
          ) : null
        }
      />
      {sampleBannerShown ? (
        <SampleBanner
          onDismiss={() => {
            setFlag(SAMPLE_BANNER_DISMISSED_KEY);
            setSampleBannerShown(false);
          }}
        />
      ) : null}
      {emailStripOpen ? (
        <EmailSelfStrip resumeId={resumeId} beforeSend={flush} onClose={() => setEmailStripOpen(false)} />
      ) : null}
      <div className={styles.body}>
        <main className={styles.editors} aria-label="Resume sections">
          <div className={styles.editorsInner}>
            <SectionEditors data={edits.editorData} onChange={edits.onSectionChange} />
          </div>
        </main>
        <aside className={styles.panel}>
          <div className={styles.tabs} role="tablist" aria-label="Resume panel">
            <button
              type="button"
              role="tab"
              aria-selected="true"
              className={styles.tab}
              id="editor-tab-preview"
            >
              Preview
            </button>
          </div>
          <div className={styles.panelBody} role="tabpanel" aria-labelledby="editor-tab-preview">
            <TemplateBar resume={resume} onChange={changeSettings} />
            <ResumePreview settings={resume} sections={edits.drawnSections} />
          </div>
        </aside>
      </div>
    </div>
  );
}
