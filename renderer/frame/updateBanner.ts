// What the update banner shows, driven by the back end's four update notices and the user's
// "Later". "Later" only hides the banner: the next notice shows it again.

export type UpdatePhase = 'idle' | 'available' | 'downloading' | 'ready' | 'current';

export interface UpdateBannerState {
  phase: UpdatePhase;
  version: string;
  percent: number;
}

export type UpdateBannerAction =
  | { type: 'available'; version: string }
  | { type: 'progress'; percent: number }
  | { type: 'downloaded'; version: string }
  | { type: 'not-available' }
  | { type: 'later' }
  /** The time to show "You're up to date" is over. */
  | { type: 'current-shown' };

/** How long "You're up to date" stays before the banner hides. */
export const CURRENT_SHOWN_MS = 4000;

export const initialUpdateBanner: UpdateBannerState = { phase: 'idle', version: '', percent: 0 };

export function updateBannerReducer(state: UpdateBannerState, action: UpdateBannerAction): UpdateBannerState {
  switch (action.type) {
    case 'available':
      return { ...state, phase: 'available', version: action.version };
    case 'progress':
      return { ...state, phase: 'downloading', percent: action.percent };
    case 'downloaded':
      return { ...state, phase: 'ready', version: action.version };
    case 'not-available':
      return { ...state, phase: 'current' };
    case 'later':
      return { ...state, phase: 'idle' };
    case 'current-shown':
      // Another notice that arrived meanwhile keeps its phase.
      return state.phase === 'current' ? { ...state, phase: 'idle' } : state;
  }
}
