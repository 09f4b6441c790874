// A fresh library in a temporary folder, built by the real migrations, for one test file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openLibrary, type Db } from '../../store/database.js';

export interface TestLibrary {
  db: Db;
  dir: string;
  close(): void;
}

export function openTestLibrary(): TestLibrary {
  const dir = mkdtempSync(join(tmpdir(), 'taleno-documents-'));
  const db = openLibrary(join(dir, 'resumes.db'));
  return {
    db,
    dir,
    close() {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
