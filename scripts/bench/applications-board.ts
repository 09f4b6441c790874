// The applications board with 500 applications, in the real page of the real back end in a
// headless window: the first draw (from pressing "Applications" to every card on screen, the
// list read included) and the redraw after each pointer move of a drag. Targets: first draw at
// most 200 ms, a drag move at most 16 ms.
//   npm run build:page && npx tsx scripts/bench/applications-board.ts
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TalenoSurface } from '../../bridge/surface.js';
import { startApp } from '../../main/app/start.js';
import { memoryKeyring } from '../../main/gmail/index.js';
import { createScriptedDialogs } from '../../main/shell/dialogs/index.js';
import { STAGES } from '../../model/records.js';

const COUNT = 500;
const DRAWS = 7;
const MOVES = 60;
const FIRST_DRAW_TARGET_MS = 200;
const MOVE_TARGET_MS = 16;

declare const window: { taleno: TalenoSurface };

const root = mkdtempSync(path.join(os.tmpdir(), 'taleno-board-bench-'));
const app = await startApp({
  userDataDir: path.join(root, 'user-data'),
  headless: true,
  dialogs: createScriptedDialogs(),
  env: { PATH: process.env.PATH, HOME: process.env.HOME, TALENO_BROWSER: process.env.TALENO_BROWSER },
  relayUrl: 'http://127.0.0.1:9',
  gmail: { keyring: memoryKeyring() },
  // No sample and no registration: the board's own work is what is measured.
  steps: {},
});
if (!app) throw new Error('Another instance holds the benchmark folder.');

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

try {
  const page = app.page;
  await page.setViewportSize({ width: 1440, height: 900 });
  // tsx names inner functions with a helper the page does not have.
  const nameHelper = 'globalThis.__name = (fn) => fn';
  await page.evaluate(nameHelper);
  await page.evaluate(
    async ({ count, stages }) => {
      localStorage.setItem('taleno-telemetry-notice-dismissed-v2', '1');
      for (let i = 0; i < count; i += 1) {
        await window.taleno.db.createApplication({
          role: `Engineer ${i}`,
          company: `Company ${i % 37}`,
          location: i % 3 === 0 ? 'Remote' : null,
          status: stages[i % stages.length],
          followUpDate: i % 5 === 0 ? '2020-01-01' : null,
          resumeId: null,
        });
      }
    },
    { count: COUNT, stages: [...STAGES] },
  );
  // With no resume in the library the reloaded page stays on the dashboard.
  await page.reload();
  await page.evaluate(nameHelper);

  const draws: number[] = [];
  for (let run = 0; run < DRAWS; run += 1) {
    await page.getByRole('button', { name: 'Applications', exact: true }).waitFor();
    draws.push(
      await page.evaluate(async (count) => {
        const button = Array.from(document.querySelectorAll('button')).find(
          (b) => b.textContent?.trim() === 'Applications',
        );
        const start = performance.now();
        button?.click();
        await new Promise<void>((resolve) => {
          const check = () => {
            if (
              document.querySelectorAll('[aria-roledescription="draggable application"]').length === count
            ) {
              void document.body.offsetHeight;
              resolve();
            } else requestAnimationFrame(check);
          };
          check();
        });
        return performance.now() - start;
      }, COUNT),
    );
    await page.getByRole('button', { name: '← Back' }).click();
  }

  await page.getByRole('button', { name: 'Applications', exact: true }).click();
  const card = page.locator('[aria-roledescription="draggable application"]').first();
  const box = await card.boundingBox();
  if (!box) throw new Error('No card on the board.');
  await page.mouse.move(box.x + 20, box.y + 15);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, box.y + 30, { steps: 3 });
  const moves = await page.evaluate(
    async ({ x, y, moves }) => {
      // React's scheduler runs its work in a message-channel task; a message posted after the
      // event is handled after that work, so the time covers the whole redraw but no frame wait.
      const afterWork = () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(0);
        });
      const times: number[] = [];
      for (let i = 0; i < moves; i += 1) {
        const start = performance.now();
        document.dispatchEvent(
          new PointerEvent('pointermove', {
            clientX: x + i * 12,
            clientY: y + (i % 7) * 5,
            bubbles: true,
            isPrimary: true,
          }),
        );
        await afterWork();
        void document.body.offsetHeight;
        times.push(performance.now() - start);
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return times;
    },
    { x: box.x + 40, y: box.y + 30, moves: MOVES },
  );
  await page.mouse.up();

  const firstDraw = median(draws);
  const move = median(moves);
  const worstMove = Math.max(...moves);
  console.log(
    `board, ${COUNT} applications: first draw median ${firstDraw.toFixed(1)} ms (target ${FIRST_DRAW_TARGET_MS} ms)`,
  );
  console.log(
    `drag move redraw: median ${move.toFixed(2)} ms, worst ${worstMove.toFixed(2)} ms over ${MOVES} moves (target ${MOVE_TARGET_MS} ms)`,
  );
  if (firstDraw > FIRST_DRAW_TARGET_MS || move > MOVE_TARGET_MS) process.exitCode = 1;
} finally {
  await app.stop();
  rmSync(root, { recursive: true, force: true });
}
