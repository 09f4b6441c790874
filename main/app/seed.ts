// First-run seeding: a library with no base resume and no marker gets the sample resume,
// once. Each step keeps what the steps before it did when it fails.
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Db } from '../store/database.js';
import { listResumes } from '../store/resumes.js';
import type { LaunchFlagSlot } from './takeOnce.js';

export const SEED_MARKER = '.sample-seeded';

export interface SeedDeps {
  db: Db;
  userDataDir: string;
  launchFlags: LaunchFlagSlot;
  createSample(): unknown;
  log?: Pick<Console, 'error'>;
}

export async function seedOnFirstRun(deps: SeedDeps): Promise<void> {
  const log = deps.log ?? console;
  const marker = path.join(deps.userDataDir, SEED_MARKER);
  if (existsSync(marker) || listResumes(deps.db, true).length > 0) return;
  try {
    await deps.createSample();
  } catch (error) {
    log.error('Taleno could not create the sample resume:', error);
    return;
  }
  deps.launchFlags.markSampleSeeded();
  try {
    writeFileSync(marker, '');
  } catch (error) {
    log.error('Taleno could not record that the sample resume was created:', error);
  }
}
