// What the editor opens on demand (the panel's tabs besides the preview, its dialogs and strips),
// each in its own chunk, so the editor's first screen carries only the sections and the preview.
import { lazyPart } from '../ui/lazyPart.js';

/** The "ATS Score" tab, where the sample opens on a first start. */
export const scorePanel = lazyPart(() => import('./scoring/ScorePanel.js').then((m) => m.ScorePanel));
export const { Part: ScorePanel } = scorePanel;
export const { Part: AtsCheckPanel } = lazyPart(() =>
  import('./atsCheck/AtsCheckPanel.js').then((m) => m.AtsCheckPanel),
);
export const { Part: HistoryPanel } = lazyPart(() =>
  import('./history/HistoryPanel.js').then((m) => m.HistoryPanel),
);
export const { Part: JobPostTab } = lazyPart(() => import('./jobs/JobPostTab.js').then((m) => m.JobPostTab));
export const { Part: CoverLetterPanel } = lazyPart(() =>
  import('./cover/CoverLetterPanel.js').then((m) => m.CoverLetterPanel),
);
export const { Part: ApplicationTab } = lazyPart(() =>
  import('../applications/ApplicationTab.js').then((m) => m.ApplicationTab),
);
export const { Part: AddJobDialog } = lazyPart(() =>
  import('./jobs/AddJobDialog.js').then((m) => m.AddJobDialog),
);
export const { Part: FindJobPanel } = lazyPart(() =>
  import('../jobsearch/FindJobPanel.js').then((m) => m.FindJobPanel),
);
export const { Part: EmailSelfStrip } = lazyPart(() =>
  import('./EmailSelfStrip.js').then((m) => m.EmailSelfStrip),
);
export const { Part: NamelessExportDialog } = lazyPart(() =>
  import('./NamelessExportDialog.js').then((m) => m.NamelessExportDialog),
);
