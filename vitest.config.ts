import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: ['{model,bridge,main,relay,scripts}/**/*.test.ts'],
          testTimeout: 20_000,
        },
      },
      {
        plugins: [react()],
        test: {
          name: 'page',
          environment: 'jsdom',
          include: ['renderer/**/*.test.{ts,tsx}'],
          setupFiles: ['renderer/test-setup.ts'],
          // A whole editor driven click by click takes seconds in jsdom, more while the rest of the
          // suite runs beside it: the limit is for a test that hangs, not for a slow machine.
          testTimeout: 20_000,
        },
      },
    ],
  },
});
