// The page's handle on the back end. The surface is installed by the window before the page
// runs; tests of page code install a fake under the same global.
import { SURFACE_GLOBAL, type TalenoSurface } from './surface.js';

export function surface(): TalenoSurface {
  const installed = (globalThis as unknown as Record<string, TalenoSurface | undefined>)[SURFACE_GLOBAL];
  if (!installed) throw new Error('The Taleno back end is not connected to this page.');
  return installed;
}

export { failureMessage } from './operations.js';
