/*
 * Draws the tab row of the editor's right panel. It keeps no state: the parent passes in the
 * selected tab, and a click hands the new id back through onSelect. Entries of PANEL_TABS that
 * need a job are filtered out while none is selected, so the row shrinks from seven tabs to four.
 */
import type { PanelTab } from './useWorkspace.js';
import styles from './EditorScreen.module.css';

interface TabDefinition {
  id: PanelTab;
  label: string;
  /** Shown only while a job is selected. */
  needsJob: boolean;
}

/** The right panel's tabs in the order they are drawn; a new tab is one more entry here. */
export const PANEL_TABS: readonly TabDefinition[] = [
  { id: 'preview', label: 'Preview', needsJob: false },
  { id: 'ats', label: 'ATS Score', needsJob: false },
  { id: 'atsCheck', label: 'ATS check', needsJob: false },
  { id: 'history', label: 'History', needsJob: false },
  { id: 'jd', label: 'Job Post', needsJob: true },
  { id: 'cover', label: 'Cover Letter', needsJob: true },
  { id: 'apps', label: 'Application', needsJob: true },
];

export const tabId = (tab: PanelTab) => `editor-tab-${tab}`;

export function PanelTabs({
  tab,
  jobSelected,
  onSelect,
}: {
  /**
   * If this is a job tab such as 'jd' while jobSelected is false, no drawn button has
   * aria-selected true.
   */
  tab: PanelTab;
  jobSelected: boolean;
  onSelect: (tab: PanelTab) => void;
}) {
  return (
    <div className={styles.tabs} role="tablist" aria-label="Resume panel">
      {PANEL_TABS.filter((definition) => jobSelected || !definition.needsJob).map((definition) => (
        <button
          key={definition.id}
          type="button"
          role="tab"
          id={tabId(definition.id)}
          aria-selected={tab === definition.id}
          className={styles.tab}
          onClick={() => onSelect(definition.id)}
        >
          {definition.label}
        </button>
      ))}
    </div>
  );
}
