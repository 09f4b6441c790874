// Pending section edits and the save chain. Every change of a section editor becomes a pending edit;
// after a quiet period (or on demand) all pending edits are flushed onto one chain of saves, so two
// saves never overlap and a change made while a flush runs is written by the next one. An edit belongs to
// the resume it was made on, from the keystroke to the store: edits are kept by resume and section type,
// so a save that fails or is still on its way while another resume is open never meets that resume's.
import type { SectionType } from '../../model/index.js';

/** Quiet time after the latest change before pending edits are written. */
export const AUTOSAVE_DELAY_MS = 2500;

export interface SectionEdit {
  /** The resume the edit was made on; a later switch of resume must not redirect it. */
  resumeId: number;
  type: SectionType;
  /** The type's index in the canonical section order. */
  order: number;
  data: object;
}

export type FlushOutcome = { ok: true } | { ok: false; error: unknown };

type EditKey = `${number}:${SectionType}`;

const keyOf = (resumeId: number, type: SectionType): EditKey => `${resumeId}:${type}`;

export class Autosave {
  // A Map keeps the position of a section's first entry when a newer change replaces it.
  private readonly pending = new Map<EditKey, SectionEdit>();
  private readonly saving = new Map<EditKey, number>();
  // The newest change of each section not yet known to be stored, for an editor drawn afresh.
  private readonly latest = new Map<EditKey, SectionEdit>();
  private chain: Promise<unknown> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dirtyFlag = false;
  // Resumes whose edits were discarded: a write of theirs that fails is not queued again.
  private readonly discarded = new Set<number>();

  constructor(
    private readonly save: (edit: SectionEdit) => Promise<unknown>,
    private readonly onChange: () => void = () => {},
    private readonly quietMs: number = AUTOSAVE_DELAY_MS,
  ) {}

  /** Set while edits wait to be written. */
  get dirty(): boolean {
    return this.dirtyFlag;
  }

  /** Whether the latest change of that resume's section is not yet known to be stored. */
  isUnsaved(resumeId: number, type: SectionType): boolean {
    const key = keyOf(resumeId, type);
    return this.pending.has(key) || (this.saving.get(key) ?? 0) > 0;
  }

  /** The data of that resume's latest change not yet known to be stored, if there is one. */
  unsavedData(resumeId: number, type: SectionType): object | undefined {
    return this.isUnsaved(resumeId, type) ? this.latest.get(keyOf(resumeId, type))?.data : undefined;
  }

  record(edit: SectionEdit): void {
    const key = keyOf(edit.resumeId, edit.type);
    this.discarded.delete(edit.resumeId);
    this.pending.set(key, edit);
    this.latest.set(key, edit);
    this.dirtyFlag = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.flush(), this.quietMs);
    this.onChange();
  }

  /**
   * Takes every pending edit and appends their saves to the chain. Resolves once they ran, with this
   * flush's own outcome; the chain goes on with later flushes either way.
   */
  flush(): Promise<FlushOutcome> {
    clearTimeout(this.timer);
    this.timer = undefined;
    const taken = [...this.pending.values()];
    this.pending.clear();
    for (const edit of taken) this.count(keyOf(edit.resumeId, edit.type), 1);

    const step = this.chain.then(() => this.saveAll(taken));
    this.chain = step;
    return step;
  }

  /** Drops the pending edits of a resume that no longer exists, unwritten. */
  discard(resumeId: number): void {
    this.discarded.add(resumeId);
    for (const [key, edit] of this.pending) if (edit.resumeId === resumeId) this.pending.delete(key);
    for (const [key, edit] of this.latest) if (edit.resumeId === resumeId) this.latest.delete(key);
    if (this.pending.size === 0) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.dirtyFlag = false;
    }
    this.onChange();
  }

  /** Stops the quiet-period timer; pending edits stay for an explicit flush. */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async saveAll(taken: readonly SectionEdit[]): Promise<FlushOutcome> {
    let outcome: FlushOutcome = { ok: true };
    for (const edit of taken) {
      const key = keyOf(edit.resumeId, edit.type);
      try {
        await this.save(edit);
      } catch (error) {
        outcome = { ok: false, error };
        // A failed write must not lose the user's text: it waits for the next flush, unless a newer
        // change of the same section (which holds the whole section) already does.
        if (!this.discarded.has(edit.resumeId) && !this.pending.has(key)) this.pending.set(key, edit);
      }
      this.count(key, -1);
    }
    if (this.pending.size === 0) this.dirtyFlag = false;
    this.onChange();
    return outcome;
  }

  private count(key: EditKey, step: 1 | -1): void {
    const saving = (this.saving.get(key) ?? 0) + step;
    if (saving > 0) this.saving.set(key, saving);
    else this.saving.delete(key);
    if (saving <= 0 && !this.pending.has(key)) this.latest.delete(key);
  }
}
