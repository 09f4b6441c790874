// Screenshots of the editor's "ATS check" tab in the real app with its built-in relay, headless:
// a resume every field of which is read right, and one with findings (a position without dates,
// a certification dated by season), light and dark at 1400×900 and 1024×700. Writes PNGs to the
// folder given, else to /tmp/shots/ats-check/.
//   npm run build && npx tsx scripts/screenshots/atsCheck.ts [folder]
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { FILLED_RESUME, storeResume, type SectionFixture } from '../../main/documents/testing/fixtures.js';
import { openLibrary } from '../../main/store/database.js';
import { readExperience } from '../../model/sectionParse.js';
import { OFFLINE_CONFIG } from '../../relay/config.js';
import { silentLog } from '../../relay/log.js';
import { startRelay } from '../../relay/server.js';
import { SHOT_SIZES, shootThemesAndSizes, startScreenshotApp } from './realApp.js';

const OUT = process.argv[2] ?? '/tmp/shots/ats-check';
const [latest, earlier] = readExperience(FILLED_RESUME.experience).entries;

const RESUMES: Record<string, SectionFixture> = {
  clean: FILLED_RESUME,
  findings: {
    ...FILLED_RESUME,
    experience: { entries: [latest, { ...earlier, startDate: '', endDate: '' }] },
    certifications: { entries: [{ name: 'AWS Certified Developer', issuer: 'Amazon', date: 'Spring 2022' }] },
  },
};

mkdirSync(OUT, { recursive: true });
const relayDir = mkdtempSync(path.join(os.tmpdir(), 'taleno-ats-check-relay-'));
// The built-in engine reads the file back, as it does for a user who set up no AI of their own.
const relay = await startRelay({ dataDir: relayDir, config: OFFLINE_CONFIG, log: silentLog });
for (const [name, sections] of Object.entries(RESUMES)) {
  const userDataDir = mkdtempSync(path.join(os.tmpdir(), 'taleno-ats-check-shots-'));
  const db = openLibrary(path.join(userDataDir, 'resumes.db'));
  storeResume(db, sections, { name: 'Jordan Avery' });
  db.close();
  const app = await startScreenshotApp(userDataDir, { steps: {}, relayUrl: relay.url });
  try {
    const { page } = app;
    await page.setViewportSize({ width: SHOT_SIZES[0][0], height: SHOT_SIZES[0][1] });
    await page.getByRole('tab', { name: 'ATS check' }).click();
    await page
      .getByRole('table')
      .waitFor({ timeout: 30_000 })
      .catch(async () => {
        await page.screenshot({ path: path.join(OUT, 'fail.png') });
        throw new Error('no table');
      });
    await shootThemesAndSizes(page, OUT, name);
  } finally {
    await app.stop();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}
await relay.close();
rmSync(relayDir, { recursive: true, force: true });
console.log(`Screenshots in ${OUT}`);
