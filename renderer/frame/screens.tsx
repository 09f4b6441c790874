// The screens and the frame's windows, each in its own chunk: the page fetches the first screen it
// shows and, once that is drawn, the others in the background.
import { lazyPart } from '../ui/lazyPart.js';
import styles from './App.module.css';

/** The window's own dark ground, for the moment before a screen can draw. */
export function WindowGround() {
  return <div className={styles.starting} aria-busy="true" />;
}

const ground = <WindowGround />;

export const dashboardScreen = lazyPart(
  () => import('../dashboard/Dashboard.js').then((m) => m.Dashboard),
  ground,
);
export const editorScreen = lazyPart(
  () => import('../editor/EditorScreen.js').then((m) => m.EditorScreen),
  ground,
);
export const applicationsScreen = lazyPart(
  () => import('../applications/ApplicationsBoard.js').then((m) => m.ApplicationsBoard),
  ground,
);
export const settingsWindow = lazyPart(() => import('./SettingsWindow.js').then((m) => m.SettingsWindow));
