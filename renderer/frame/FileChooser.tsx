// The page's own file chooser and message box, drawn when the back end asks for them: on a
// desktop with no dialog program and no portal, this is how the user picks where an export goes,
// which file to import, and reads why something failed.
import { useEffect, useRef, useState } from 'react';
import type { DialogFileFilter, WindowDialogRequest } from '../../bridge/events.js';
import type { FolderListing } from '../../bridge/operations.js';
import { failureMessage, surface } from '../../bridge/client.js';
import { Button, FileIcon, FolderIcon, IconButton, Modal, TextField, UpIcon } from '../ui/index.js';
import styles from './FileChooser.module.css';

/**
 * Splits the request type by kind, so the chooser can read folder, name and filters, and the
 * message box its text, without checking the kind again.
 */
type ChooserRequest = Extract<WindowDialogRequest, { kind: 'open' | 'save' }>;
type MessageRequest = Extract<WindowDialogRequest, { kind: 'message' }>;

/**
 * Uses a backslash on Windows, and also for any folder that begins with a drive such as "C:\",
 * whatever the platform says. Everything else gets a forward slash.
 */
function separatorOf(folder: string): string {
  return surface().db.platform === 'win32' || /^[A-Za-z]:\\/.test(folder) ? '\\' : '/';
}

/**
 * A root folder already ends in its separator, so none is added: "/" and "cv.pdf" give "/cv.pdf",
 * while "/home/ann" and "cv.pdf" give "/home/ann/cv.pdf".
 */
function joinPath(folder: string, name: string): string {
  const separator = separatorOf(folder);
  return folder.endsWith(separator) ? `${folder}${name}` : `${folder}${separator}${name}`;
}

/**
 * One matching extension in any filter is enough, and no filters at all means every file is
 * offered. The dot is part of the comparison and case is ignored: with "pdf", "CV.PDF" matches but
 * "mypdf" does not.
 */
function matchesFilters(name: string, filters: DialogFileFilter[]): boolean {
  if (filters.length === 0) return true;
  const lower = name.toLowerCase();
  return filters.some((filter) => filter.extensions.some((ext) => lower.endsWith(`.${ext.toLowerCase()}`)));
}

/** The name to save under: with the one extension the dialog offers when the user left it off. */
function nameToSave(name: string, filters: DialogFileFilter[]): string {
  const trimmed = name.trim();
  // With several filters or several extensions there is no single right ending, so the name stays
  // as typed. With only "pdf" on offer, "Ann" becomes "Ann.pdf", "Ann.PDF" is kept, and "Ann.docx"
  // becomes "Ann.docx.pdf".
  const only = filters.length === 1 && filters[0]?.extensions.length === 1 ? filters[0].extensions[0] : null;
  return only && !matchesFilters(trimmed, filters) ? `${trimmed}.${only}` : trimmed;
}

/**
 * Lets the user move through folders and ends in exactly one kind of reply, a full path or null
 * for a cancel. Moving goes through open, which replaces the listing; choosing goes through
 * confirm, which works out the path and passes it to answer. The paths are built from the folder
 * in the last listing and not from the text in the folder box, which may be half typed.
 */
function FileChooser({ request, onDone }: { request: ChooserRequest; onDone: () => void }) {
  const [listing, setListing] = useState<FolderListing | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [name, setName] = useState(request.defaultName);
  // The file name the user has been warned about, or null. While it is set the main button reads
  // Replace; choosing or typing another name, or moving to another folder, clears it, so consent
  // for one file never carries over to another.
  const [replacing, setReplacing] = useState<string | null>(null);
  // The folder as the user may type it; it follows the listing shown.
  const [typedFolder, setTypedFolder] = useState(request.folder);
  const nameField = useRef<HTMLInputElement>(null);
  const saving = request.kind === 'save';

  // Null asks for the folder the dialog starts in. On a failure only the error changes: the last
  // good listing stays usable and the typed path stays in its box to be corrected.
  const open = (folder: string | null) => {
    surface()
      .db.listFolder(request.id, folder)
      .then((next) => {
        setListing(next);
        setTypedFolder(next.folder);
        // A file chosen in the folder left behind is not in this one.
        if (!saving) setName('');
        setReplacing(null);
        setError(null);
      })
      .catch((failure: unknown) => setError(failureMessage(failure)));
  };
  // The chooser opens in the folder the back end proposed.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => open(null), []);

  // The chooser goes away only after the back end has accepted the answer. If the call fails, it
  // stays open with the reason, so the user can try again or cancel.
  const answer = (chosen: string | null) => {
    surface()
      .db.answerDialog(request.id, chosen)
      .then(onDone)
      .catch((failure: unknown) => setError(failureMessage(failure)));
  };

  // Takes the name as an argument because a double click confirms the entry under the pointer,
  // while the button and Enter confirm the text in the name field. Before the first listing
  // arrives there is no folder to build a path from, so nothing happens.
  const confirm = (fileName: string) => {
    if (!listing || fileName === '') return;
    if (saving) {
      // The extension is added before the check for an existing file. Typing "resume" next to
      // "resume.pdf" therefore asks about "resume.pdf", the file that would really be written.
      const target = nameToSave(fileName, request.filters);
      const exists = listing.entries.some((entry) => !entry.isFolder && entry.name === target);
      // The first confirm only records the target and returns, which brings up the question. A
      // second confirm finds the same target recorded and goes through.
      if (exists && replacing !== target) {
        setReplacing(target);
        return;
      }
      answer(joinPath(listing.folder, target));
    } else {
      answer(joinPath(listing.folder, fileName));
    }
  };

  // Folders skip the filter, since hiding them would leave no way down to the files inside. Before
  // the first listing the list is empty, and the "Nothing to show" line is held back until one has
  // arrived.
  const shown = (listing?.entries ?? []).filter(
    (entry) => entry.isFolder || matchesFilters(entry.name, request.filters),
  );
  const filterText = request.filters.map((filter) => filter.name).join(', ');

  return (
    <Modal
      title={request.title}
      onClose={() => answer(null)}
      width="lg"
      initialFocus={saving ? nameField : undefined}
      footer={
        <>
          <Button variant="secondary" onClick={() => answer(null)}>
            Cancel
          </Button>
          <Button
            variant={replacing ? 'danger' : 'primary'}
            disabled={!listing || name.trim() === ''}
            onClick={() => confirm(name.trim())}
          >
            {replacing ? 'Replace' : saving ? 'Save' : 'Open'}
          </Button>
        </>
      }
    >
      <div className={styles.chooser}>
        <div className={styles.location}>
          <IconButton
            label="Up one folder"
            tooltip="Up one folder"
            size="sm"
            variant="secondary"
            disabled={!listing?.parent}
            onClick={() => listing?.parent && open(listing.parent)}
          >
            <UpIcon />
          </IconButton>
          <input
            className={styles.folder}
            aria-label="Folder"
            title="Type a folder and press Enter to go there"
            value={typedFolder}
            spellCheck={false}
            onChange={(event) => setTypedFolder(event.target.value)}
            onKeyDown={(event) => {
              // Typing alone loads nothing; the folder is asked for on Enter, and a blank box is
              // ignored.
              if (event.key === 'Enter' && typedFolder.trim() !== '') open(typedFolder.trim());
            }}
          />
        </div>
        <ul className={styles.entries} aria-label="Files and folders">
          {shown.map((entry) => {
            // Derived from the name, not stored separately, so when saving, typing the exact name
            // of a listed file highlights it as well.
            const selected = !entry.isFolder && entry.name === name;
            return (
              <li key={entry.name}>
                <button
                  type="button"
                  className={`${styles.entry} ${selected ? styles.selected : ''}`}
                  aria-pressed={entry.isFolder ? undefined : selected}
                  onClick={() => {
                    // A single click enters a folder, while a file is only selected. The listing
                    // cannot be null here, because the entries being drawn come from it.
                    if (entry.isFolder) open(joinPath(listing!.folder, entry.name));
                    else {
                      // When saving, this puts the clicked file's name into the name field, ready
                      // to be edited or replaced.
                      setName(entry.name);
                      setReplacing(null);
                    }
                  }}
                  onDoubleClick={() => !entry.isFolder && confirm(entry.name)}
                >
                  {entry.isFolder ? <FolderIcon /> : <FileIcon />}
                  <span>{entry.name}</span>
                </button>
              </li>
            );
          })}
          {listing && shown.length === 0 ? (
            <li className={styles.empty}>Nothing to show in this folder.</li>
          ) : null}
        </ul>
        {saving ? (
          <TextField
            ref={nameField}
            label="File name"
            value={name}
            onChange={(event) => {
              setName(event.target.value);
              setReplacing(null);
            }}
            onKeyDown={(event) => {
              // The field is not inside a form, so Enter has to be wired to the same action as the
              // main button.
              if (event.key === 'Enter') confirm(name.trim());
            }}
          />
        ) : null}
        {filterText ? <p className={styles.note}>Showing: {filterText}</p> : null}
        {replacing ? (
          <p className={styles.note} role="alert">
            {replacing} already exists. Replace it?
          </p>
        ) : null}
        {error ? (
          <p className={styles.error} role="alert">
            {error}
          </p>
        ) : null}
      </div>
    </Modal>
  );
}

function MessageBox({ request, onDone }: { request: MessageRequest; onDone: () => void }) {
  // Closes at once, without waiting for the back end as the chooser does. There is no choice to
  // lose, so a failed answer is ignored and the user is not held up by the box.
  const close = () => {
    surface()
      .db.answerDialog(request.id, null)
      .catch(() => undefined);
    onDone();
  };
  return (
    <Modal
      title={request.title}
      onClose={close}
      width="sm"
      footer={
        <Button variant="primary" onClick={close}>
          OK
        </Button>
      }
    >
      <p className={styles.message} role="alert">
        {request.message}
      </p>
    </Modal>
  );
}

/** Draws the dialogs the back end asks for, one at a time, in the order they were asked. */
export function WindowDialogs() {
  // The first request is the one on screen and the others wait behind it.
  const [queue, setQueue] = useState<WindowDialogRequest[]>([]);
  useEffect(() => {
    // Skips requests whose id is already queued: with m2 waiting, adding m2 again leaves one
    // entry. The updater function reads the current queue, so the event and the pending list can
    // both add to it in either order.
    const add = (requests: WindowDialogRequest[]) =>
      setQueue((shown) => [
        ...shown,
        ...requests.filter((request) => !shown.some((s) => s.id === request.id)),
      ]);
    // Subscribing comes before asking for the pending dialogs, so one requested in between is not
    // lost. It may then arrive both ways, which the id check in add absorbs.
    const stop = surface().db.onDialogRequested((request) => add([request]));
    // A dialog asked for before this page loaded (the page was reloaded while it was open).
    surface()
      .db.pendingDialogs()
      .then((requests) => add(requests ?? []))
      .catch(() => undefined);
    return stop;
  }, []);
  // Each dialog is keyed by its id, so the next one starts with fresh state and does not inherit
  // the typed name, folder or error of the one before.
  const current = queue[0];
  if (!current) return null;
  // Removes by id rather than dropping the first entry, so a second call for the same dialog
  // cannot take away the one that follows it.
  const done = () => setQueue((shown) => shown.filter((request) => request.id !== current.id));
  return current.kind === 'message' ? (
    <MessageBox key={current.id} request={current} onDone={done} />
  ) : (
    <FileChooser key={current.id} request={current} onDone={done} />
  );
}
