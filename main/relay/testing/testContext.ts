// A relay context for tests: a fresh user-data folder and every trace line kept for inspection.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RelayContext } from '../context.js';

export interface TestRelayContext extends RelayContext {
  logLines: string[];
  /** Removes the user-data folder. */
  cleanUp(): Promise<void>;
}

export async function createTestRelayContext(
  baseUrl: string,
  overrides: Partial<RelayContext> = {},
): Promise<TestRelayContext> {
  const userDataDir = await mkdtemp(join(tmpdir(), 'taleno-relay-'));
  const logLines: string[] = [];
  return {
    baseUrl,
    userDataDir,
    isDevelopmentBuild: false,
    appVersion: '1.2.3',
    log: (line) => logLines.push(line),
    ...overrides,
    logLines,
    cleanUp: () => rm(userDataDir, { recursive: true, force: true }),
  };
}
