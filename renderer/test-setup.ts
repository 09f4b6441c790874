// Page tests run in jsdom. Each test starts with an empty page storage, no back end and
// nothing left on screen from the test before.
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { uninstallFakeSurface } from './testing/fakeSurface.js';

afterEach(() => {
  cleanup();
  uninstallFakeSurface();
  localStorage.clear();
  document.documentElement.classList.add('dark');
});
