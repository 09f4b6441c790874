/*
 * Draws the editor's top bar and turns its clicks into calls on the callbacks it is given. The
 * resume name, dirty flag, save status and running export come in as props, so the parent owns
 * that data and the bar redraws when it changes. The one piece of state kept here is whether the
 * title is being edited, which swaps the heading for a rename field. A small helper at the end
 * picks between a Save button, a "Saved" note and nothing.
 */
import { useState } from 'react';
import {
  Button,
  ChevronDownIcon,
  FullscreenIcon,
  IconButton,
  MenuButton,
  PlusIcon,
  RenameField,
  SettingsIcon,
  ThemeToggleButton,
  type Theme,
} from '../ui/index.js';
import { HINT_ANCHORS } from './HintBubble.js';
import type { ExportKind } from './useExports.js';
import type { SaveStatus } from './useResumeModel.js';
import styles from './EditorScreen.module.css';

export interface EditorHeaderProps {
  resumeName: string;
  onRename: (name: string) => void;
  /** The edited resume is a job's tailored copy. */
  tailored: boolean;
  onAddJob: () => void;
  dirty: boolean;
  status: SaveStatus;
  onSave: () => void;
  onBack: () => void;
  onOpenSettings: () => void;
  theme: Theme;
  onToggleTheme: () => void;
  onToggleFullscreen: () => void;
  /**
   * Null means no export is running; otherwise it names the running kind, which decides whose
   * label reads "Exporting…".
   */
  runningExport: ExportKind | null;
  onExport: (kind: ExportKind) => void;
  onEmailToSelf: () => void;
}

export function EditorHeader(props: EditorHeaderProps) {
  // A running export of one kind blocks the others too. With runningExport at 'docx', the PDF
  // button keeps its label "Export PDF" but is disabled, and so is the menu button.
  const exporting = props.runningExport !== null;
  // Local because nobody else needs it. RenameField reports the end of editing through onDone,
  // which brings the heading back with whatever name the props hold by then.
  const [renaming, setRenaming] = useState(false);
  return (
    <header className={styles.header}>
      <div className={styles.headerStart}>
        <Button variant="ghost" size="sm" onClick={props.onBack}>
          ← Back
        </Button>
        {renaming ? (
          <RenameField
            name={props.resumeName}
            label="Resume name"
            className={styles.renameField}
            onRename={props.onRename}
            onDone={() => setRenaming(false)}
          />
        ) : (
          <h1 className={styles.resumeName}>
            <button
              type="button"
              className={styles.nameButton}
              title={`Rename ${props.resumeName}`}
              onClick={() => setRenaming(true)}
            >
              {props.resumeName}
            </button>
            {props.tailored ? <span className={styles.tailored}> (tailored)</span> : null}
          </h1>
        )}
        <SaveState dirty={props.dirty} status={props.status} onSave={props.onSave} />
      </div>
      <div className={styles.headerEnd}>
        <IconButton label="Settings" onClick={props.onOpenSettings}>
          <SettingsIcon />
        </IconButton>
        <ThemeToggleButton theme={props.theme} onToggle={props.onToggleTheme} />
        <IconButton label="Toggle fullscreen" onClick={props.onToggleFullscreen}>
          <FullscreenIcon />
        </IconButton>
        <div className={styles.actions}>
          {/* Pending edits make "Save" the thing to press; adding a job waits its turn. */}
          <Button
            id={HINT_ANCHORS.jd}
            variant={props.dirty ? 'secondary' : 'primary'}
            icon={<PlusIcon />}
            onClick={props.onAddJob}
          >
            Add a job
          </Button>
          <Button id={HINT_ANCHORS.export} disabled={exporting} onClick={() => props.onExport('pdf')}>
            {props.runningExport === 'pdf' ? 'Exporting…' : 'Export PDF'}
          </Button>
          <MenuButton
            label="More export options"
            disabled={exporting}
            items={[
              {
                label: props.runningExport === 'docx' ? 'Exporting…' : 'Export DOCX',
                disabled: exporting,
                onSelect: () => props.onExport('docx'),
              },
              {
                label: props.runningExport === 'json' ? 'Exporting…' : 'Export as JSON Resume',
                disabled: exporting,
                onSelect: () => props.onExport('json'),
              },
              { label: 'Email me this resume…', onSelect: props.onEmailToSelf },
            ]}
          >
            <ChevronDownIcon />
          </MenuButton>
        </div>
      </div>
    </header>
  );
}

function SaveState({ dirty, status, onSave }: { dirty: boolean; status: SaveStatus; onSave: () => void }) {
  // Dirty is tested before the status, so typing right after a save replaces "Saved" with the Save
  // button at once.
  if (dirty) {
    // Disabled while a write is under way, so a second click cannot start another save. The button
    // stays visible because the edits still count as dirty.
    const saving = status === 'saving';
    return (
      <Button size="sm" disabled={saving} onClick={onSave}>
        {saving ? 'Saving...' : 'Save'}
      </Button>
    );
  }
  // Reached with no pending edits. role="status" lets screen readers announce the note without
  // moving focus.
  if (status === 'saved') {
    return (
      <span className={styles.saved} role="status">
        Saved
      </span>
    );
  }
  // Nothing pending and no fresh save to report, so the header leaves the space empty.
  return null;
}
