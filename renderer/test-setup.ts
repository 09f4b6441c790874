// Page tests run in jsdom. Each test starts with an empty page storage, no back end and
// nothing left on screen from the test before.
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { preloadParts } from './ui/lazyPart.js';
import { uninstallFakeSurface } from './testing/fakeSurface.js';

// jsdom lays nothing out and cannot scroll; the windowed lists keep the scroll position as cards are
// measured, which here is nothing to do.
window.scrollTo = () => undefined;

// The page fetches its parts in the background once the first screen is drawn; the tests start
// where a user lands a moment later, with every part arrived (the waiting itself is tested apart).
beforeEach(() => preloadParts());

afterEach(() => {
  cleanup();
  uninstallFakeSurface();
  localStorage.clear();
  document.documentElement.classList.add('dark');
});
