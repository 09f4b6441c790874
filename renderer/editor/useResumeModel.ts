// The page-side model of the open resume: its record, its sections in stored order, a loading flag and
// the save status. Answers of a load started for another resume id are dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ResumeRecord, SectionRecord } from '../../model/index.js';
import { surface } from '../../bridge/client.js';

/** How long "Saved" stays after the latest save. */
export const SAVED_STATUS_MS = 2000;

export type SaveStatus = 'idle' | 'saving' | 'saved';

export type ResumeFields = Partial<
  Pick<ResumeRecord, 'name' | 'template_id' | 'accent_color' | 'font' | 'language' | 'section_layout'>
>;

export interface ResumeModel {
  resume: ResumeRecord | null;
  sections: readonly SectionRecord[];
  loading: boolean;
  status: SaveStatus;
  /** Counts completed loads and refreshes, so readers know when data was read afresh. */
  readSerial: number;
  /** The sections as held right now, also between a save and the next render. */
  currentSections(): readonly SectionRecord[];
  /** Writes one section of `resumeId` (the open resume unless given); rejects when the store fails. */
  saveSection(type: string, order: number, data: object, resumeId?: number): Promise<void>;
  updateMeta(fields: ResumeFields): Promise<void>;
  refreshSections(): Promise<void>;
  /** Reads the resume's own fields again after the back end changed them (a copy renamed with its job). */
  refreshResume(): Promise<void>;
  reload(): void;
  /**
   * Starts the load of a resume about to become the active one, which the switch to it then takes
   * over, so the editor waits the shorter. Only for a resume nothing writes to before it is shown,
   * such as a tailored copy just made.
   */
  loadAhead(resumeId: number): void;
}

type Loaded = [ResumeRecord | undefined, SectionRecord[]];

function readResume(resumeId: number): Promise<Loaded> {
  const db = surface().db;
  return Promise.all([db.getResume(resumeId), db.getSections(resumeId)]);
}

/** The list with `saved` in place of the section of its type, or added and sorted by order. */
export function withSavedSection(sections: readonly SectionRecord[], saved: SectionRecord): SectionRecord[] {
  if (sections.some((section) => section.type === saved.type)) {
    return sections.map((section) => (section.type === saved.type ? saved : section));
  }
  return [...sections, saved].sort((a, b) => a.order - b.order);
}

export function useResumeModel(resumeId: number): ResumeModel {
  const [resume, setResume] = useState<ResumeRecord | null>(null);
  const [sections, setHeldSections] = useState<readonly SectionRecord[]>([]);
  const sectionsRef = useRef<readonly SectionRecord[]>([]);
  const setSections = useCallback(
    (next: readonly SectionRecord[] | ((held: readonly SectionRecord[]) => readonly SectionRecord[])) => {
      sectionsRef.current = typeof next === 'function' ? next(sectionsRef.current) : next;
      setHeldSections(sectionsRef.current);
    },
    [],
  );
  // The load the held data answers; loading lasts while it is not the one asked for.
  const [answeredLoad, setAnsweredLoad] = useState<string | null>(null);
  const [status, setStatus] = useState<SaveStatus>('idle');
  const [readSerial, setReadSerial] = useState(0);
  const [loadRequest, setLoadRequest] = useState(0);

  // The id every answer is checked against before it is used.
  const activeId = useRef(resumeId);
  const ahead = useRef<{ resumeId: number; load: Promise<Loaded> } | null>(null);
  const savedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const requestedLoad = `${resumeId}:${loadRequest}`;
  const loading = answeredLoad !== requestedLoad;

  useEffect(() => {
    activeId.current = resumeId;
    let current = true;
    const started = ahead.current?.resumeId === resumeId ? ahead.current.load : readResume(resumeId);
    ahead.current = null;
    started
      .then(([record, list]) => {
        if (!current) return;
        setResume(record ?? null);
        setSections(list);
        setReadSerial((serial) => serial + 1);
        setAnsweredLoad(`${resumeId}:${loadRequest}`);
      })
      .catch((error: unknown) => {
        // A resume that cannot be read stays on "Loading..."; the reason goes to the console.
        if (current) console.error(error);
      });
    return () => {
      current = false;
    };
  }, [resumeId, loadRequest, setSections]);

  useEffect(() => () => clearTimeout(savedTimer.current), []);

  const saveSection = useCallback(
    async (type: string, order: number, data: object, targetId?: number) => {
      const id = targetId ?? activeId.current;
      clearTimeout(savedTimer.current);
      setStatus('saving');
      try {
        const saved = await surface().db.upsertSection(id, type, order, data);
        if (activeId.current === id) setSections((list) => withSavedSection(list, saved));
        setStatus('saved');
        savedTimer.current = setTimeout(
          () => setStatus((now) => (now === 'saved' ? 'idle' : now)),
          SAVED_STATUS_MS,
        );
      } catch (error) {
        setStatus('idle');
        throw error;
      }
    },
    [setSections],
  );

  const updateMeta = useCallback(async (fields: ResumeFields) => {
    const id = activeId.current;
    await surface().db.updateResume(id, fields);
    if (activeId.current === id) setResume((record) => (record ? { ...record, ...fields } : record));
  }, []);

  const refreshSections = useCallback(async () => {
    const id = activeId.current;
    const list = await surface().db.getSections(id);
    if (activeId.current !== id) return;
    setSections(list);
    setReadSerial((serial) => serial + 1);
  }, [setSections]);

  const refreshResume = useCallback(async () => {
    const id = activeId.current;
    const record = await surface().db.getResume(id);
    if (activeId.current === id && record) setResume(record);
  }, []);

  const reload = useCallback(() => setLoadRequest((request) => request + 1), []);

  const currentSections = useCallback(() => sectionsRef.current, []);

  const loadAhead = useCallback((id: number) => {
    const load = readResume(id);
    // A load nobody takes over fails quietly; the one that takes it over reports its failure.
    load.catch(() => undefined);
    ahead.current = { resumeId: id, load };
  }, []);

  return {
    resume,
    sections,
    loading,
    status,
    readSerial,
    currentSections,
    saveSection,
    updateMeta,
    refreshSections,
    refreshResume,
    reload,
    loadAhead,
  };
}
