// Whether a window can be shown at all. Without a display the browser would fail with its own banner
// and call log, which tell the user nothing; one plain line says what happened and what to do.
import { APP_NAME } from './paths.js';

export const NO_DISPLAY_MESSAGE = `${APP_NAME} cannot start: no display is available to show its window. Start it from a desktop session, or with --headless to run without a window.`;

/** The line to print when this run needs a display and has none, else null. */
export function missingDisplay(
  platform: NodeJS.Platform,
  env: NodeJS.ProcessEnv,
  headless: boolean,
): string | null {
  // Windows and macOS always draw on the signed-in user's desktop.
  if (headless || platform === 'win32' || platform === 'darwin') return null;
  return env.DISPLAY || env.WAYLAND_DISPLAY ? null : NO_DISPLAY_MESSAGE;
}

/** True for the browser's own words when the display it was given cannot be opened. */
export function isDisplayFailure(message: string): boolean {
  return /missing x server|without having a xserver|cannot open display|unable to open x display/i.test(
    message,
  );
}
