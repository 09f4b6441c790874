// Connects the section editors to the resume model: what data each editor is handed, what the preview
// draws while the user types, and how changes become pending edits that the autosave writes.
import { useCallback, useEffect, useMemo, useRef, useState, useLayoutEffect } from 'react';
import {
  SECTION_ORDER,
  parseSectionData,
  sectionIndex,
  type SectionObject,
  type SectionRecord,
  type SectionType,
} from '../../model/index.js';
import { Autosave, type FlushOutcome } from './autosave.js';
import { recordFirstEdit } from './usageEvents.js';
import type { ResumeModel } from './useResumeModel.js';

export type EditorDataByType = Readonly<Record<SectionType, SectionObject>>;
export type SectionChangeHandlers = Readonly<Record<SectionType, (data: object) => void>>;

/** What the preview draws of one section: stored data text, or the object of an unsaved change. */
export interface DrawnSection {
  type: string;
  data: unknown;
}

/** Every type without a stored section gets this one object, so its editor keeps its typing. */
const NO_SECTION: SectionObject = Object.freeze({}) as SectionObject;

/**
 * The editors' data as read from `sections`. A type whose latest change is not stored yet is handed
 * that change instead: older stored data would wipe what is being typed, and an editor drawn afresh
 * (after a reload) must start from what the user last typed, or its next change would drop it.
 */
export function readEditorData(
  sections: readonly SectionRecord[],
  unsavedChanges: Readonly<Partial<Record<SectionType, object>>>,
): EditorDataByType {
  const data = {} as Record<SectionType, SectionObject>;
  for (const type of SECTION_ORDER) {
    const change = unsavedChanges[type];
    if (change) {
      data[type] = change as SectionObject;
      continue;
    }
    const section = sections.find((candidate) => candidate.type === type);
    data[type] = section ? parseSectionData(section.data) : NO_SECTION;
  }
  return data;
}

/** The stored sections with the latest unsaved change of each type laid over them. */
export function overlayChanges(
  sections: readonly SectionRecord[],
  changes: Readonly<Partial<Record<SectionType, object>>>,
): DrawnSection[] {
  const drawn: DrawnSection[] = sections.map((section) => ({
    type: section.type,
    data: changes[section.type as SectionType] ?? section.data,
  }));
  for (const type of SECTION_ORDER) {
    const change = changes[type];
    if (change && !sections.some((section) => section.type === type)) drawn.push({ type, data: change });
  }
  return drawn;
}

interface ReadState {
  serial: number;
  /** The resume the editors show; a change of another resume is never laid over its data. */
  resumeId: number;
  editorData: EditorDataByType;
  /** Changes since the last read; the preview draws them at once, before they are stored. */
  changes: Partial<Record<SectionType, object>>;
}

export interface SectionEdits {
  editorData: EditorDataByType;
  onSectionChange: SectionChangeHandlers;
  drawnSections: readonly DrawnSection[];
  dirty: boolean;
  /** Changes not yet stored, by type; the scoring content test reads them before the stored data. */
  unsavedChanges: Readonly<Partial<Record<SectionType, object>>>;
  flush: () => Promise<FlushOutcome>;
  /** Forgets the pending edits of a resume that was deleted. */
  discard: (resumeId: number) => void;
}

/** The unsaved changes of one resume that the autosave still holds, by type. */
function unsavedChangesOf(autosave: Autosave, resumeId: number): Partial<Record<SectionType, object>> {
  const changes: Partial<Record<SectionType, object>> = {};
  for (const type of SECTION_ORDER) {
    const change = autosave.unsavedData(resumeId, type);
    if (change) changes[type] = change;
  }
  return changes;
}

export function useSectionEdits(model: ResumeModel, resumeId: number): SectionEdits {
  const { saveSection, sections, readSerial } = model;
  const [, setAutosaveVersion] = useState(0);
  const [autosave] = useState(
    () =>
      new Autosave(
        (edit) => saveSection(edit.type, edit.order, edit.data, edit.resumeId),
        () => setAutosaveVersion((version) => version + 1),
      ),
  );

  const [read, setRead] = useState<ReadState>(() => ({
    serial: readSerial,
    resumeId,
    editorData: readEditorData(sections, {}),
    changes: {},
  }));
  let current = read;
  if (read.serial !== readSerial || read.resumeId !== resumeId) {
    // Read afresh, or another resume: what this resume's editors start from is its stored data under
    // its own changes still on their way, never those of the resume shown before.
    const changes = unsavedChangesOf(autosave, resumeId);
    current = { serial: readSerial, resumeId, editorData: readEditorData(sections, changes), changes };
    setRead(current);
  }

  const activeResumeId = useRef(resumeId);
  useLayoutEffect(() => {
    activeResumeId.current = resumeId;
  }, [resumeId]);

  const recordChange = useCallback(
    (type: SectionType, data: object) => {
      recordFirstEdit();
      const editedId = activeResumeId.current;
      autosave.record({ resumeId: editedId, type, order: sectionIndex(type), data });
      setRead((state) =>
        state.resumeId === editedId ? { ...state, changes: { ...state.changes, [type]: data } } : state,
      );
    },
    [autosave],
  );

  const onSectionChange = useMemo(() => {
    const handlers = {} as Record<SectionType, (data: object) => void>;
    for (const type of SECTION_ORDER) handlers[type] = (data) => recordChange(type, data);
    return handlers;
  }, [recordChange]);

  const drawnSections = useMemo(() => overlayChanges(sections, current.changes), [sections, current.changes]);

  // Edits made on one resume are written to it before another one is shown, and before the editor goes.
  useEffect(
    () => () => {
      void autosave.flush();
    },
    [autosave, resumeId],
  );
  useEffect(() => () => autosave.dispose(), [autosave]);

  const flush = useCallback(() => autosave.flush(), [autosave]);
  const discard = useCallback((id: number) => autosave.discard(id), [autosave]);

  return {
    editorData: current.editorData,
    onSectionChange,
    drawnSections,
    dirty: autosave.dirty,
    unsavedChanges: current.changes,
    flush,
    discard,
  };
}
