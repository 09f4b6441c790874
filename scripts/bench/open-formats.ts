// Import of the two open formats, from the file's bytes to the new resume in the library, with no AI
// and no engine: a JSON Resume file of the filled resume and a LinkedIn data export of the same
// person (target at most 50 ms median each). The library is a real one, built by the migrations.
//   npx tsx scripts/bench/open-formats.ts
import { strToU8, zipSync } from 'fflate';
import { resumeJsonResume } from '../../main/documents/jsonResume/jsonResumeExport.js';
import { FILLED_RESUME, storeResume } from '../../main/documents/testing/fixtures.js';
import { openTestLibrary } from '../../main/documents/testing/library.js';
import { importResumeBytes } from '../../main/import/importResume.js';

const RUNS = 60;
const WARM_UP = 5;
const TARGET_MS = 50;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const positions = Array.from(
  { length: 12 },
  (_, n) =>
    `"Acme ${n}, Inc.",Engineer ${n},"• Led the platform team\n• Cut costs by 30%, twice\n• Shipped ${n} releases",Remote,Mar ${2010 + n},Feb ${2011 + n}`,
);
const linkedinExport = zipSync({
  'Profile.csv': strToU8(
    'First Name,Last Name,Headline,Summary,Geo Location,Websites\nJordan,Avery,Engineer,"Builds reliable platforms.",Portland,[PERSONAL:https://jordanavery.dev]',
  ),
  'Positions.csv': strToU8(
    ['Company Name,Title,Description,Location,Started On,Finished On', ...positions].join('\n'),
  ),
  'Education.csv': strToU8(
    'School Name,Start Date,End Date,Notes,Degree Name,Activities\nOregon State,2013,2017,,B.S.,',
  ),
  'Skills.csv': strToU8(['Name', ...Array.from({ length: 40 }, (_, n) => `Skill ${n}`)].join('\n')),
  'Languages.csv': strToU8(
    'Name,Proficiency\nEnglish,Native or bilingual proficiency\nSpanish,Limited working proficiency',
  ),
  'Certifications.csv': strToU8(
    'Name,Url,Authority,Started On,Finished On,License Number\nAWS Developer,,Amazon,May 2022,,',
  ),
  'Projects.csv': strToU8(
    'Title,Description,Url,Started On,Finished On\nTrailhead,"A trip planner.\n300 stars",github.com/x,2020,',
  ),
  // A full export's other files, which are never inflated.
  'messages.csv': strToU8('FROM,TO,CONTENT\n'.repeat(20_000)),
});

const library = openTestLibrary();
try {
  const jsonResume = resumeJsonResume(library.db, storeResume(library.db, FILLED_RESUME));
  const deps = { db: library.db, picked: new Set<string>() };
  for (const [label, name, bytes] of [
    ['JSON Resume file', 'resume.json', jsonResume],
    ['LinkedIn data export', 'export.zip', linkedinExport],
  ] as const) {
    const data = Buffer.from(bytes).toString('base64');
    const run = () => importResumeBytes(deps, name, data);
    for (let i = 0; i < WARM_UP; i += 1) await run();
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const start = performance.now();
      await run();
      times.push(performance.now() - start);
    }
    const figure = median(times);
    console.log(
      `${label} (${(bytes.length / 1024).toFixed(1)} KiB): median ${figure.toFixed(2)} ms over ${RUNS} imports ` +
        `(target ≤ ${TARGET_MS} ms) ${figure <= TARGET_MS ? 'ok' : 'OVER'}`,
    );
  }
} finally {
  library.close();
}
