// Page tests run in jsdom. Each test starts with an empty page storage, no back end and
// nothing left on screen from the test before.
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { uninstallFakeSurface } from './testing/fakeSurface.js';

// jsdom lays nothing out and cannot scroll; the windowed lists keep the scroll position as cards are
// measured, which here is nothing to do.
window.scrollTo = () => undefined;

afterEach(() => {
  cleanup();
  uninstallFakeSurface();
  localStorage.clear();
  document.documentElement.classList.add('dark');
});
