// What the application frame hands the resume editor.
import type { Theme, ToastMessage } from '../ui/index.js';

/** A job description that arrived by link or waited on the dashboard, to pre-fill the add-job dialog. */
export interface PrefillJobDescription {
  title: string;
  company: string;
  text: string;
  sourceUrl: string;
}

export interface EditorScreenProps {
  /** The base resume the editor is opened for. */
  resumeId: number;
  /** Whether the editor is on screen; it reloads and records `editor_opened` each time it becomes so. */
  visible?: boolean;
  onBack: () => void;
  /** The frame's one toast, so the editor's notices never stack on top of the frame's own. */
  showToast: (message: ToastMessage) => void;
  onOpenApplications: () => void;
  onOpenSettings: () => void;
  theme: Theme;
  onToggleTheme: () => void;
  prefillJobDescription?: PrefillJobDescription | null;
  /** The add-job dialog opened with the prefill; the frame stops handing it over. */
  onPrefillTaken?: () => void;
  /** The prefilled job was saved, or its dialog dismissed: it no longer waits anywhere. */
  onPrefillSettled?: () => void;
  /** Opened to score at once (the sample resume's first run); also shows the sample banner. */
  autoScore?: boolean;
  onAutoScoreTaken?: () => void;
  openAts?: boolean;
}
