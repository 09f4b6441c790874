// The packaged program as a user starts it: with no relay address set it brings its own
// relay, registers with it on the first start, and quits cleanly when told to.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';

const entry = path.resolve('dist/main/app/main.js');

test('the packaged app registers with its built-in relay and quits on request', async () => {
  test.skip(!existsSync(entry), 'needs the build (npm run build)');
  const userDataDir = mkdtempSync(path.join(os.tmpdir(), 'taleno-packaged-'));
  const { RELAY_URL: _relay, TALENO_DEV_URL: _page, ...env } = process.env;
  const app = spawn(process.execPath, [entry, '--headless', `--user-data-dir=${userDataDir}`], {
    // The packaged program claims taleno:// links; keep its desktop entry out of the real home.
    env: { ...env, XDG_DATA_HOME: path.join(userDataDir, 'desktop') },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let errors = '';
  app.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => app.once('exit', resolve));
  try {
    const keyFile = path.join(userDataDir, '.device-key');
    await expect.poll(() => existsSync(keyFile), { timeout: 30_000 }).toBe(true);
    expect(readFileSync(keyFile, 'utf8').trim()).not.toBe('');
    expect(existsSync(path.join(userDataDir, 'relay'))).toBe(true);
    expect(existsSync(path.join(userDataDir, 'desktop', 'applications', 'app.taleno.Taleno.desktop'))).toBe(
      true,
    );
    app.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(errors).toBe('');
  } finally {
    app.kill('SIGKILL');
    rmSync(userDataDir, { recursive: true, force: true });
  }
});
