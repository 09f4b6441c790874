import { useEffect, useReducer } from 'react';
import { surface } from '../../bridge/client.js';
import {
  CURRENT_SHOWN_MS,
  initialUpdateBanner,
  updateBannerReducer,
  type UpdateBannerState,
} from './updateBanner.js';

export interface UpdateBannerControls {
  state: UpdateBannerState;
  later: () => void;
  restartNow: () => void;
}

/** Follows the update notices for as long as the page lives. */
export function useUpdateBanner(): UpdateBannerControls {
  const [state, dispatch] = useReducer(updateBannerReducer, initialUpdateBanner);

  useEffect(() => {
    const update = surface().update;
    const stops = [
      update.onAvailable(({ version }) => dispatch({ type: 'available', version })),
      update.onProgress((percent) => dispatch({ type: 'progress', percent })),
      update.onDownloaded(({ version }) => dispatch({ type: 'downloaded', version })),
      update.onNotAvailable(() => dispatch({ type: 'not-available' })),
    ];
    return () => stops.forEach((stop) => stop());
  }, []);

  // Every notice makes a new state, so one that arrives meanwhile starts the wait anew.
  useEffect(() => {
    if (state.phase !== 'current') return;
    const timer = setTimeout(() => dispatch({ type: 'current-shown' }), CURRENT_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [state]);

  return {
    state,
    later: () => dispatch({ type: 'later' }),
    restartNow: () => {
      // The back end writes an install failure to its console; the banner stays as it is.
      surface()
        .update.install()
        .catch((error: unknown) => console.error('[auto-update] install failed', error));
    },
  };
}
