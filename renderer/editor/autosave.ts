// Pending section edits and the save chain. Every change of a section editor becomes a pending edit;
// after a quiet period (or on demand) all pending edits are flushed onto one chain of saves, so two
// saves never overlap and a change made while a flush runs is written by the next one.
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

export class Autosave {
  // A Map keeps the position of a type's first entry when a newer change replaces it.
  private readonly pending = new Map<SectionType, SectionEdit>();
  private readonly saving = new Map<SectionType, number>();
  private chain: Promise<unknown> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dirtyFlag = false;
  // Bumped by discard(): a write of an older generation that fails is not queued again.
  private generation = 0;

  constructor(
    private readonly save: (edit: SectionEdit) => Promise<unknown>,
    private readonly onChange: () => void = () => {},
    private readonly quietMs: number = AUTOSAVE_DELAY_MS,
  ) {}

  /** Set while edits wait to be written. */
  get dirty(): boolean {
    return this.dirtyFlag;
  }

  /** Whether the latest change of `type` is not yet known to be stored. */
  isUnsaved(type: SectionType): boolean {
    return this.pending.has(type) || (this.saving.get(type) ?? 0) > 0;
  }

  record(edit: SectionEdit): void {
    this.pending.set(edit.type, edit);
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
    for (const edit of taken) this.saving.set(edit.type, (this.saving.get(edit.type) ?? 0) + 1);

    const step = this.chain.then(() => this.saveAll(taken));
    this.chain = step;
    return step;
  }

  /** Drops every pending edit unwritten, for a resume that no longer exists. */
  discard(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.pending.clear();
    this.generation += 1;
    this.dirtyFlag = false;
    this.onChange();
  }

  /** Stops the quiet-period timer; pending edits stay for an explicit flush. */
  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async saveAll(taken: readonly SectionEdit[]): Promise<FlushOutcome> {
    let outcome: FlushOutcome = { ok: true };
    const generation = this.generation;
    for (const edit of taken) {
      try {
        await this.save(edit);
      } catch (error) {
        outcome = { ok: false, error };
        // A failed write must not lose the user's text: it waits for the next flush, unless a newer
        // change of the same section (which holds the whole section) already does.
        if (generation === this.generation && !this.pending.has(edit.type)) this.pending.set(edit.type, edit);
      }
      this.saving.set(edit.type, (this.saving.get(edit.type) ?? 1) - 1);
    }
    if (this.pending.size === 0) this.dirtyFlag = false;
    this.onChange();
    return outcome;
  }
}
