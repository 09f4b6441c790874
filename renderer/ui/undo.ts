/** How long a removal can be taken back, in the editor and on the dashboard alike. */
export const UNDO_WINDOW_MS = 5000;
