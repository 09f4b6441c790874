// Undo and redo of typing, one history per text field. The browser keeps a single undo history for the
// whole page: typing in one field, moving to another and pressing Ctrl+Z would take text out of the
// first one, out of sight, and the autosave would store that. Here the browser's own undo never runs;
// each field takes back only what was typed into it, and only while it has the focus.

/** Changes of one kind typed within this time are taken back together, as the browser does. */
export const UNDO_GROUP_MS = 1000;

interface FieldState {
  value: string;
  start: number | null;
  end: number | null;
}

interface FieldHistory {
  undo: FieldState[];
  redo: FieldState[];
  /** The value after the latest change typed here; any other value means the app replaced it. */
  current: string;
  lastKind: string | null;
  lastAt: number;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'email', 'url', 'tel', 'password', '']);

function textField(target: EventTarget | null): TextField | null {
  if (target instanceof HTMLTextAreaElement) return target;
  if (target instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(target.type)) return target;
  return null;
}

/** Ctrl+Z / ⌘Z is undo; Ctrl+Y, Ctrl+Shift+Z and ⌘⇧Z are redo. */
export function historyKey(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey'>,
): 'undo' | 'redo' | null {
  if (!(event.ctrlKey || event.metaKey) || event.altKey) return null;
  const key = event.key.toLowerCase();
  if (key === 'z') return event.shiftKey ? 'redo' : 'undo';
  if (key === 'y' && !event.shiftKey) return 'redo';
  return null;
}

function stateOf(field: TextField): FieldState {
  return { value: field.value, start: field.selectionStart, end: field.selectionEnd };
}

/** Sets the value so that React's change handler sees it as typed. */
function apply(field: TextField, state: FieldState): void {
  const prototype =
    field instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(field, state.value);
  if (state.start !== null && state.end !== null) field.setSelectionRange(state.start, state.end);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/** Starts per-field undo on a document; returns the function that stops it. */
export function installFieldUndo(doc: Document, now: () => number = Date.now): () => void {
  const histories = new WeakMap<TextField, FieldHistory>();
  // Set while a step of ours sets a value, whose input event is no typing to record.
  let stepping = false;

  // A history is only good while the field still holds what was last typed into it: the same input
  // element may show another resume's text now, or the app may have rewritten it.
  const historyOf = (field: TextField): FieldHistory => {
    let history = histories.get(field);
    if (!history || history.current !== field.value) {
      history = { undo: [], redo: [], current: field.value, lastKind: null, lastAt: 0 };
      histories.set(field, history);
    }
    return history;
  };

  const step = (field: TextField, direction: 'undo' | 'redo') => {
    const history = historyOf(field);
    const from = direction === 'undo' ? history.undo : history.redo;
    const to = direction === 'undo' ? history.redo : history.undo;
    const state = from.pop();
    if (!state) return;
    to.push(stateOf(field));
    history.current = state.value;
    history.lastKind = null;
    stepping = true;
    try {
      apply(field, state);
    } finally {
      stepping = false;
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const direction = historyKey(event);
    if (!direction) return;
    event.preventDefault();
    const field = textField(doc.activeElement);
    if (field && !field.readOnly && !field.disabled) step(field, direction);
  };

  const onBeforeInput = (event: InputEvent) => {
    const field = textField(event.target);
    // The Edit menu's Undo and Redo reach the page as these; they get the same per-field treatment.
    if (event.inputType === 'historyUndo' || event.inputType === 'historyRedo') {
      event.preventDefault();
      if (field && field === doc.activeElement)
        step(field, event.inputType === 'historyUndo' ? 'undo' : 'redo');
      return;
    }
    if (!field || stepping) return;
    const history = historyOf(field);
    const at = now();
    const grouped = history.lastKind === event.inputType && at - history.lastAt < UNDO_GROUP_MS;
    if (!grouped) history.undo.push(stateOf(field));
    history.redo = [];
    history.lastKind = event.inputType;
    history.lastAt = at;
  };

  const onInput = (event: Event) => {
    const field = textField(event.target);
    if (!field || stepping) return;
    const history = histories.get(field);
    if (history) history.current = field.value;
  };

  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('beforeinput', onBeforeInput, true);
  doc.addEventListener('input', onInput, true);
  return () => {
    doc.removeEventListener('keydown', onKeyDown, true);
    doc.removeEventListener('beforeinput', onBeforeInput, true);
    doc.removeEventListener('input', onInput, true);
  };
}
