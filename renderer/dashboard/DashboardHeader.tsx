/*
 * Draws the bar at the top of the dashboard, with the brand on one side and the buttons in a
 * navigation landmark. It keeps no state: theme, settings and applications go back to the parent
 * through callbacks, while fullscreen is requested directly over the bridge.
 */
import { surface } from '../../bridge/client.js';
import {
  BoardIcon,
  Button,
  FullscreenIcon,
  IconButton,
  SettingsIcon,
  ThemeToggleButton,
  type Theme,
} from '../ui/index.js';
import styles from './DashboardHeader.module.css';

export interface DashboardHeaderProps {
  theme: Theme;
  onToggleTheme: () => void;
  onOpenSettings: () => void;
  /**
   * Leaving it out removes the Applications button altogether instead of disabling it.
   */
  onOpenApplications?: () => void;
}

function toggleFullscreen() {
  // The result isn't awaited, and a failure is swallowed so it doesn't surface as an unhandled
  // rejection; the window simply stays as it was.
  surface()
    .db.toggleFullscreen()
    .catch(() => undefined);
}

export function DashboardHeader({
  theme,
  onToggleTheme,
  onOpenSettings,
  onOpenApplications,
}: DashboardHeaderProps) {
  return (
    <header className={styles.header}>
      <div className={styles.brand}>
        <span className={styles.mark} aria-hidden="true">
          T
        </span>
        <span className={styles.wordmark}>Taleno</span>
      </div>
      <nav className={styles.actions} aria-label="Dashboard">
        {onOpenApplications ? (
          <Button variant="ghost" icon={<BoardIcon />} onClick={onOpenApplications}>
            Applications
          </Button>
        ) : null}
        <ThemeToggleButton theme={theme} onToggle={onToggleTheme} />
        <IconButton label="Toggle fullscreen" onClick={toggleFullscreen}>
          <FullscreenIcon />
        </IconButton>
        <IconButton label="Settings" onClick={onOpenSettings}>
          <SettingsIcon />
        </IconButton>
      </nav>
    </header>
  );
}
