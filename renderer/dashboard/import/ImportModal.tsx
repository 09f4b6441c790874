/*
 * Draws one step of an import at a time: pick, confirm, importing or done. It holds no state:
 * `flow` says which step is current, the buttons call `flow`'s methods, and a changed `flow`
 * brings the next step. An error is drawn above the step and independently of it, so a failed
 * import can stand at confirm with its message and be started again.
 */
import { importUsesAi } from '../../../model/importFile.js';
import { Button, CheckIcon, FileIcon, Modal, Progress, UploadIcon } from '../../ui/index.js';
import type { ImportFlow } from './useImportFlow.js';
import styles from './ImportModal.module.css';

export interface ImportModalProps {
  /**
   * Owned by the caller, so the progress of an import does not depend on this dialog staying open.
   */
  flow: ImportFlow;
  /**
   * Passed to the modal as it is; nothing here tells `flow` to stop when the dialog closes.
   */
  onClose: () => void;
}

/**
 * Choosing a resume file and importing it; "×" closes it in every step. Each step puts the focus
 * on its main button, because the button pressed in the step before has gone with that step.
 */
export function ImportModal({ flow, onClose }: ImportModalProps) {
  // The confirm button's words follow the file name: `resume.json` gives "Import", `cv.pdf` gives
  // "Import with AI", and so does a null name.
  return (
    <Modal title="Import Resume" onClose={onClose} width="sm">
      {flow.error ? (
        <p className={styles.error} role="alert">
          {flow.error}
        </p>
      ) : null}
      {flow.step === 'pick' ? (
        <div className={styles.step}>
          <p className={styles.lead}>
            Import an existing resume from a PDF or Word document. AI will map your content into structured
            sections.
          </p>
          <Button variant="primary" icon={<UploadIcon />} autoFocus onClick={() => void flow.chooseFile()}>
            Choose File
          </Button>
          <p className={styles.note}>Supports .pdf, .docx, .json, .zip</p>
          <p className={styles.note}>
            A JSON Resume file or your LinkedIn data export (.zip) is read as it is, without AI.
          </p>
        </div>
      ) : null}
      {flow.step === 'confirm' ? (
        <div className={styles.step}>
          <p className={styles.file}>
            <span className={styles.fileIcon} aria-hidden="true">
              <FileIcon />
            </span>
            <span className={styles.fileName}>Selected: {flow.fileName}</span>
          </p>
          <Button variant="primary" autoFocus onClick={() => void flow.start()}>
            {flow.fileName !== null && !importUsesAi(flow.fileName) ? 'Import' : 'Import with AI'}
          </Button>
          <button type="button" className={styles.link} onClick={flow.chooseAgain}>
            Choose a different file
          </button>
        </div>
      ) : null}
      {flow.step === 'importing' ? (
        <Progress label="Importing..." detail="This may take a few seconds" />
      ) : null}
      {flow.step === 'done' ? (
        <div className={styles.done} role="status">
          <span className={styles.doneIcon} aria-hidden="true">
            <CheckIcon />
          </span>
          <span className={styles.doneTitle}>Resume imported successfully!</span>
          <span className={styles.note}>Opening editor...</span>
        </div>
      ) : null}
    </Modal>
  );
}
