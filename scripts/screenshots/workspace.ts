// Screenshots of the editor's AI workspace with a scripted back end: a scored job, the add-job
// dialog (also in the smallest window), a polish change list and a job's title and company being
// corrected, in both themes. Writes PNGs to the folder given, else to
// /tmp/shots/workspace/.
//   npx tsx scripts/screenshots/workspace.ts [folder]
import { mkdir } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import {
  ORIGIN,
  buildPage,
  launchChromium,
  filledSections,
  installLibrary,
  resumeRecord,
  servePage,
  type FakeLibrary,
} from './editorPage.js';

const OUT = process.argv[2] ?? '/tmp/shots/workspace';
/**
 * The sample's first job supplies the bullets for the reordering suggestion in LIBRARY, so the
 * text matches what the editor shows. At least three bullets are needed there: order [0, 2, 1]
 * keeps the first and swaps the second with the third.
 */
const BULLETS = (filledSections().experience as { entries: { bullets: string[] }[] }).entries[0]!.bullets;
const PAGE_DIR = '/tmp/taleno-workspace-shots-page';

/**
 * Serves twice: as the stored text of every sample job, and as what the add-job shot fills into
 * the description field.
 */
const POSTING = `Senior Data Platform Engineer — Contoso Health

We are looking for an engineer to own our streaming data platform.

What you'll do
• Design and run Kafka and Flink pipelines that feed clinical dashboards
• Model data in dbt and Snowflake for analysts across the company
• Mentor engineers and lead design reviews

What you bring
• 6+ years building data-intensive systems
• Strong SQL, Python or Go
• Experience with Airflow, Terraform and Kubernetes`;

/**
 * The same review is stored on every job, placed in the breakdown of job 3's score and returned by
 * the scripted scoring, so the text stays the same wherever a shot reads it from.
 */
const REVIEW = `**Strengths:** Ten years of **data-heavy** systems and clear, measured impact in every role.
- The event pipeline redesign maps directly to the streaming work in the posting.
- Mentoring is evidenced by promotions, not just claimed.
**Gaps:** The posting leans on **dbt**, **Snowflake** and **Airflow**, none of which appear.
- No mention of Flink or other stream processors beyond Kafka.
**Next steps:** Work one warehouse tool into a bullet you can defend.`;

/**
 * Builds a job record in which only the id, title, company and date vary. The resume id is derived
 * as id + 100, so job 3 belongs to resume 103 and no two jobs share one.
 */
const job = (id: number, title: string, company: string, createdAt: string) => ({
  id,
  title,
  company,
  raw_text: POSTING,
  extracted_keywords: '',
  created_at: createdAt,
  resume_id: id + 100,
  ai_review: REVIEW,
  ai_suggestions: null,
  cover_letter: null,
  source_url: 'https://careers.contoso.example/jobs/4812',
  contact_email: 'talent@contoso.example',
  location: 'Remote (UK)',
});

/**
 * The default state behind every shot that brings no library of its own. Scores refer to jobs by
 * job_id, so the two lists must change together. The missing terms in job 3's breakdown and the
 * order of the tailoring suggestions are relied on by the stale and polished shots below.
 */
const LIBRARY: FakeLibrary = {
  resume: resumeRecord(),
  sections: filledSections(),
  storage: { 'taleno-first-score': '1', 'taleno-jd-added': '1', 'taleno-hint-cover-dismissed': '1' },
  jobs: [
    job(3, 'Senior Data Platform Engineer', 'Contoso Health', '2026-12-29 08:00:00'),
    job(2, 'Staff Backend Engineer', 'Fabrikam', '2026-12-20 08:00:00'),
    job(1, 'Engineering Manager, Payments', 'Woodgrove Bank', '2026-10-02 08:00:00'),
  ],
  scores: [
    {
      job_id: 3,
      score: 64,
      breakdown: JSON.stringify({
        review: REVIEW,
        missing: ['dbt', 'Snowflake', 'Event streaming', 'Pipeline orchestration'],
      }),
      created_at: '2026-12-29 08:01:00',
    },
    { job_id: 2, score: 78, breakdown: '{}', created_at: '2026-12-20 08:01:00' },
    { job_id: 1, score: 41, breakdown: '{}', created_at: '2026-10-02 08:01:00' },
  ],
  scoreAnswer: { score: 70, review: REVIEW, missing: ['dbt', 'Snowflake'] },
  tailorAnswer: {
    suggestions: [
      {
        section: 'summary',
        original: filledSections().summary && (filledSections().summary as { text: string }).text,
        suggested:
          'Staff engineer with ten years of building streaming data platforms. I turn vague business goals into reliable pipelines, grow the people around me and keep the on-call pager quiet.',
      },
      {
        section: 'experience',
        entryIndex: 0,
        bulletIndex: 0,
        original:
          'Led the redesign of the event pipeline, cutting end-to-end latency from 40 s to under 2 s for 3,000 customers.',
        suggested:
          'Led the redesign of a Kafka event pipeline feeding customer dashboards, cutting end-to-end latency from 40 s to under 2 s for 3,000 customers.',
      },
      {
        section: 'bulletOrder',
        entryIndex: 0,
        order: [0, 2, 1],
        original: BULLETS,
        suggested: [BULLETS[0]!, BULLETS[2]!, BULLETS[1]!],
      },
      {
        section: 'skills',
        category: 'technical',
        original: ['TypeScript', 'Go', 'PostgreSQL', 'Kafka', 'React'],
        suggested: ['Kafka', 'PostgreSQL', 'TypeScript', 'Go', 'React'],
      },
    ],
    unmetRequirements: [],
    dropped: 1,
  },
};

/**
 * One state to photograph. The name becomes the file name, so it must be unique; act brings a
 * freshly loaded editor into the state, and the optional fields replace LIBRARY and the 1440 by
 * 900 window.
 */
type Shot = {
  name: string;
  act: (page: Page) => Promise<void>;
  library?: FakeLibrary;
  viewport?: { width: number; height: number };
};

/**
 * Chooses job 3 by its title within the jobs column, since the same title may appear elsewhere on
 * the page, then waits for the score region so that callers can use its controls at once.
 */
const selectFirstJob = async (page: Page) => {
  await page.getByRole('navigation', { name: 'Jobs' }).getByText('Senior Data Platform Engineer').click();
  await page.getByRole('region', { name: 'ATS Score' }).waitFor();
};

/**
 * Every entry is run once per theme on its own page, so the nine entries give eighteen PNGs and
 * none depends on what an earlier one did.
 */
const shots: Shot[] = [
  {
    name: 'first-job',
    library: { ...LIBRARY, jobs: [], scores: [], storage: { 'taleno-first-score': '1' } },
    act: async (page) => {
      await page.getByText('See how your resume scores for a job').waitFor();
    },
  },
  { name: 'scored', act: selectFirstJob },
  {
    name: 'add-job',
    // Fills the form but never submits it, so the shot shows the completed dialog. Lookups go
    // through the dialog because the button that opens it has the same name.
    act: async (page) => {
      await page.getByRole('button', { name: 'Add a job' }).click();
      const dialog = page.getByRole('dialog', { name: 'Add a job' });
      await dialog.getByRole('button', { name: 'Paste' }).click();
      await dialog.getByRole('textbox', { name: 'Job title' }).fill('Senior Data Platform Engineer');
      await dialog.getByRole('textbox', { name: 'Company' }).fill('Contoso Health');
      await dialog.getByRole('textbox', { name: 'Job description' }).fill(POSTING);
    },
  },
  {
    name: 'add-job-1024',
    viewport: { width: 1024, height: 600 },
    act: async (page) => {
      await page.getByRole('button', { name: 'Add a job' }).click();
      await page.getByRole('dialog', { name: 'Add a job' }).getByRole('button', { name: 'Paste' }).click();
    },
  },
  {
    name: 'polished',
    // Leaves one change kept and one dropped so that both outcomes show in a single picture. Index
    // 1 is the second article, looked up anew on each use, so this counts on the Summary article
    // staying in the list after Keep. Waiting for the Dropped label makes sure the page has taken
    // the click.
    act: async (page) => {
      await selectFirstJob(page);
      await page.getByRole('button', { name: 'Polish for human readers' }).click();
      const changes = page.getByRole('region', { name: 'Changes Made' });
      await changes.waitFor();
      await changes.getByRole('article', { name: 'Summary' }).getByRole('button', { name: 'Keep' }).click();
      const bullet = changes.getByRole('article').nth(1);
      await bullet.getByRole('button', { name: 'Drop' }).click();
      await bullet.getByText('Dropped').waitFor();
      await changes.scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'stale',
    // The dbt button comes from the missing terms stored with job 3's score. Adding the term
    // changes the resume after it was scored, and the wait is for the hint that the score of 64 no
    // longer reflects it.
    act: async (page) => {
      await selectFirstJob(page);
      await page.getByRole('button', { name: '+ dbt' }).click();
      await page.getByText('re-score to see the gain').waitFor();
    },
  },
  {
    name: 'job-post',
    act: async (page) => {
      await selectFirstJob(page);
      await page.getByRole('tab', { name: 'Job Post' }).click();
    },
  },
  {
    name: 'job-post-edit',
    act: async (page) => {
      await selectFirstJob(page);
      await page.getByRole('tab', { name: 'Job Post' }).click();
      await page.getByRole('button', { name: 'Edit title and company' }).click();
    },
  },
  {
    name: 'job-row-edit-1024',
    viewport: { width: 1024, height: 600 },
    // Edits job 2 straight from its row, without calling selectFirstJob. The button's name is made
    // of title and company, so it must match the sample job exactly.
    act: async (page) => {
      await page.getByRole('button', { name: 'Edit Staff Backend Engineer — Fabrikam' }).click();
    },
  },
];

await mkdir(OUT, { recursive: true });
// The page is built once, before the browser starts, and every shot is served from that folder.
await buildPage(PAGE_DIR);
const browser = await launchChromium();
try {
  for (const shot of shots) {
    for (const theme of ['dark', 'light'] as const) {
      // A page opened directly from the browser gets a context of its own, so local storage, theme
      // and edits never leak from one shot to the next.
      const page = await browser.newPage({
        viewport: shot.viewport ?? { width: 1440, height: 900 },
        deviceScaleFactor: 1,
      });
      // Serving and the scripted library are both set up before the navigation, because the page
      // asks for its files and data as soon as it loads.
      await servePage(page, PAGE_DIR);
      await installLibrary(page, shot.library ?? LIBRARY);
      await page.goto(`${ORIGIN}/index.html`);
      // The editor may open on the score of its first job (the cover letter being next), so it
      // waits for the jobs column, which every state shows.
      await page.getByRole('navigation', { name: 'Jobs' }).waitFor();
      if (theme === 'light') await page.getByRole('button', { name: 'Switch to light mode' }).click();
      // Waits for the fonts in use to load; otherwise a shot could catch text in a fallback face
      // with different line breaks.
      await page.evaluate(() => document.fonts.ready);
      await shot.act(page);
      // Gives transitions started by the last action a moment to settle before the picture is
      // taken.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${OUT}/${shot.name}-${theme}.png` });
      await page.close();
    }
  }
} finally {
  // Runs on failure too, so no browser process is left behind. A shot that throws ends the whole
  // run, but the PNGs already written remain.
  await browser.close();
}
console.log(`Screenshots in ${OUT}`);
