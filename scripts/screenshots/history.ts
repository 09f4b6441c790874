// Screenshots of the editor's History tab in the real app, headless, on a library whose resume has
// a week of versions: the list, and an older version on its pages with what differs from now
// marked, light and dark at 1400×900 and 1024×700. Writes PNGs to the folder given, else to
// /tmp/shots/history/.
//   npm run build && npx tsx scripts/screenshots/history.ts [folder]
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { FILLED_RESUME, storeResume } from '../../main/documents/testing/fixtures.js';
import { keepVersion } from '../../main/history/keepVersion.js';
import { openLibrary } from '../../main/store/database.js';
import { updateResume } from '../../main/store/resumes.js';
import { upsertSection } from '../../main/store/sections.js';
import { readExperience } from '../../model/sectionParse.js';
import { SHOT_SIZES, shootThemesAndSizes, startScreenshotApp } from './realApp.js';

const OUT = process.argv[2] ?? '/tmp/shots/history';
/** A resume with a week of past states: an import, edits, a polish and a template change. */
function fillLibrary(file: string): void {
  const db = openLibrary(file);
  const id = storeResume(db, FILLED_RESUME, { name: 'Jordan Avery' });
  const at = (daysAgo: number, hour: number, minute: number) => {
    const moment = new Date();
    moment.setDate(moment.getDate() - daysAgo);
    moment.setHours(hour, minute, 0, 0);
    return moment;
  };
  const [latest, earlier] = readExperience(FILLED_RESUME.experience).entries;
  const experience = (first: string, second: string) => ({
    entries: [
      {
        ...latest,
        bullets: [first, second, 'Designed a usage-based billing service handling 2M events a day.'],
      },
      earlier,
    ],
  });
  keepVersion(db, id, 'imported', 'jordan-avery-cv.pdf', at(6, 9, 12));
  upsertSection(db, id, 'summary', 1, { text: 'Software engineer with eight years of web platforms.' });
  keepVersion(db, id, 'edited', null, at(4, 18, 40));
  upsertSection(
    db,
    id,
    'experience',
    2,
    experience('Rebuilt the reporting pipeline: 6 hours to 40 minutes.', 'Mentored four engineers.'),
  );
  keepVersion(db, id, 'before_polish', 'Senior Backend Engineer', at(1, 10, 3));
  upsertSection(
    db,
    id,
    'experience',
    2,
    experience(
      'Led the rebuild of the reporting pipeline in Go, cutting nightly processing from 6 hours to 40 minutes.',
      'Mentored four engineers; halved production incidents with a review checklist.',
    ),
  );
  keepVersion(db, id, 'edited', null, at(1, 10, 9));
  updateResume(db, id, { template_id: 'modern' });
  upsertSection(db, id, 'summary', 1, FILLED_RESUME.summary!);
  keepVersion(db, id, 'edited', null, at(0, 14, 5));
  db.close();
}

mkdirSync(OUT, { recursive: true });
const userDataDir = mkdtempSync(path.join(os.tmpdir(), 'taleno-history-shots-'));
fillLibrary(path.join(userDataDir, 'resumes.db'));
const app = await startScreenshotApp(userDataDir, { steps: {} });
try {
  const { page } = app;
  await page.setViewportSize({ width: SHOT_SIZES[0][0], height: SHOT_SIZES[0][1] });
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('list', { name: /versions/ }).waitFor();
  await shootThemesAndSizes(page, OUT, 'list');
  await page
    .getByRole('list', { name: /versions/ })
    .getByRole('button')
    .nth(3)
    .click();
  await page.getByRole('article', { name: /^Version of/ }).waitFor();
  await shootThemesAndSizes(page, OUT, 'selected');
  console.log(`Screenshots in ${OUT}`);
} finally {
  await app.stop();
  rmSync(userDataDir, { recursive: true, force: true });
}
