// Resumes the user has deleted but that are kept in the library until their undo window has passed.
// The waits live outside the dashboard, so opening another screen neither cancels a deletion nor
// hurries it, and the toast's "Undo" still works from there. A window closed inside the wait leaves
// the resume in the library: a deletion that was never carried out is never a resume lost.

const waiting = new Map<number, ReturnType<typeof setTimeout>>();

/** Runs `commit` after `delayMs` unless the deletion of `resumeId` is cancelled first. */
export function deferDeletion(resumeId: number, commit: () => void, delayMs: number): void {
  clearTimeout(waiting.get(resumeId));
  waiting.set(
    resumeId,
    setTimeout(() => {
      waiting.delete(resumeId);
      commit();
    }, delayMs),
  );
}

/** True when the deletion was still waiting and is now called off. */
export function cancelDeletion(resumeId: number): boolean {
  const timer = waiting.get(resumeId);
  if (timer === undefined) return false;
  clearTimeout(timer);
  waiting.delete(resumeId);
  return true;
}

export function isDeletionPending(resumeId: number): boolean {
  return waiting.has(resumeId);
}
