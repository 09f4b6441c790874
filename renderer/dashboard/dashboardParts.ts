// The dashboard's dialogs, each in its own chunk: the cards draw without them.
import { lazyPart } from '../ui/lazyPart.js';

export const { Part: ImportModal } = lazyPart(() =>
  import('./import/ImportModal.js').then((m) => m.ImportModal),
);
export const { Part: NewResumeChooser } = lazyPart(() =>
  import('./NewResumeChooser.js').then((m) => m.NewResumeChooser),
);
