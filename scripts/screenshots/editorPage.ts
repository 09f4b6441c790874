// Shared by the editor screenshots and the preview benchmark: builds the page, serves it to a
// headless Chromium from the private origin, and installs a scripted back end holding one resume.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { EVENT_SUBSCRIPTIONS } from '../../bridge/events.js';
import { OPERATION_GROUPS } from '../../bridge/operations.js';
import type { ResumeRecord } from '../../model/records.js';
import { ADDED_SECTIONS } from '../../main/documents/testing/fixtures.js';

/**
 * The .invalid top-level domain is reserved and never resolves, so the address works just in pages
 * that went through servePage. A real origin, unlike a file: address, also gives the page ordinary
 * localStorage and module loading.
 */
export const ORIGIN = 'https://taleno.invalid';
export const CHROMIUM = process.env.TALENO_BROWSER ?? '/usr/bin/chromium';

/**
 * Browsers refuse a module script that is not served with a JavaScript type, so the .js entry is
 * essential. An extension missing here is sent as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
};

/** Builds the page into `outDir` (outside dist/, which other builds use). */
export async function buildPage(outDir: string): Promise<void> {
  // The config path is relative, so the script has to be started from the repository root.
  // `emptyOutDir` is spelled out because Vite does not clear an output folder outside its root by
  // default, and files of an earlier build would stay.
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

const REPO = resolve(import.meta.dirname, '../..');

/**
 * Builds a small page of its own around one component, from the entry source given, so the
 * component can be looked at before any screen hosts it.
 */
export async function buildHarnessPage(options: {
  /**
   * Created when absent; main.tsx and index.html in it are overwritten on every call.
   */
  sourceDir: string;
  /**
   * Emptied before the build, so it must hold nothing worth keeping.
   */
  outDir: string;
  entrySource: string;
  /**
   * Placed as it stands inside a double-quoted attribute, so it must not contain double quotes
   * itself.
   */
  bodyStyle?: string;
}): Promise<void> {
  await mkdir(options.sourceDir, { recursive: true });
  await writeFile(join(options.sourceDir, 'main.tsx'), options.entrySource);
  const body = options.bodyStyle === undefined ? '<body>' : `<body style="${options.bodyStyle}">`;
  // The entry source has to render into the element with the id `root`, which stands before the
  // script.
  await writeFile(
    join(options.sourceDir, 'index.html'),
    `<!doctype html><html>${body}<div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`,
  );
  // The project's own config is left out, so whatever the component needs must be set here. The
  // source folder lies outside the repository, where a bare `react` import would find no
  // node_modules; the aliases point it at the repository's copy, which also keeps the component
  // and the entry on one React. With an inline limit of 0, fonts stay separate files that
  // servePage answers.
  await build({
    configFile: false,
    root: options.sourceDir,
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    resolve: {
      alias: {
        react: join(REPO, 'node_modules/react'),
        'react-dom': join(REPO, 'node_modules/react-dom'),
      },
    },
    build: { outDir: options.outDir, emptyOutDir: true, assetsInlineLimit: 0 },
  });
}

/** The headless Chromium the screenshots are taken in; without a sandbox only when run as root. */
export function launchChromium(): Promise<Browser> {
  // Chromium refuses to start as root with its sandbox on. `getuid` does not exist on Windows,
  // where the optional call yields undefined and no argument is added.
  return chromium.launch({
    executablePath: CHROMIUM,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
}

/** Answers every request to the private origin from the built page folder. */
export async function servePage(page: Page, root: string): Promise<void> {
  // Routes belong to one page, so a new page needs this call again before its first goto. Requests
  // to other hosts are not caught by the pattern.
  await page.route(`${ORIGIN}/**`, async (route) => {
    // Taking the pathname drops the query: `/?theme=dark&letter=1` becomes `/` and so index.html.
    // Leading `..` steps are cut off before the path is joined to the root.
    const path = normalize(new URL(route.request().url()).pathname).replace(/^(\.\.[/\\])+/, '');
    const file = join(root, path === '/' ? 'index.html' : path);
    try {
      await route.fulfill({
        body: await readFile(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      });
    } catch {
      // Reached when the file cannot be read, for example because the page asks for an icon the
      // build does not hold; the page then sees an ordinary missing resource instead of a request
      // left hanging.
      await route.fulfill({ status: 404 });
    }
  });
}

export interface FakeLibrary {
  resume: ResumeRecord;
  /**
   * Keyed by section type, with plain data as values. The order of the keys becomes the order of
   * the sections.
   */
  sections: Record<string, object>;
  /** Page-storage entries to start with (milestones, dismissed hints). */
  storage?: Record<string, string>;
  /** Job descriptions of the resume; each one's tailored copy shares the resume's sections. */
  jobs?: object[];
  /** Stored score records. */
  scores?: { job_id: number; score: number; breakdown: string; created_at: string }[];
  /** What the AI answers a score and a polish with. */
  scoreAnswer?: object;
  tailorAnswer?: object;
}

/**
 * What travels into the page. It is written out as JSON, so it can carry data but no functions;
 * the answers themselves live in installFakeBackend.
 */
interface FakeConfig extends FakeLibrary {
  /**
   * From operation name to the group it is called through.
   */
  operations: Record<string, string>;
  events: Record<string, { group: string; subscribe: string }>;
}

// Runs in the page before its scripts, serialised: it must not refer to anything outside itself.
function installFakeBackend(config: FakeConfig): void {
  const scope = globalThis as unknown as Record<string, unknown>;
  localStorage.setItem('taleno-telemetry-notice-dismissed-v2', '1');
  // Written after the notice entry above, so a library's own storage can override that one too.
  for (const [key, value] of Object.entries(config.storage ?? {})) localStorage.setItem(key, value);
  // One counter numbers sections, jobs, tailored copies and scores alike. With the eight filled
  // sections taking 1 to 8, the first added job gets 9 and its copy 10.
  let nextId = 1;
  let resume = { ...config.resume };
  const scores = [...(config.scores ?? [])];
  const jobs = [
    ...((config.jobs ?? []) as { id: number; resume_id: number; title: string; company: string }[]),
  ];
  const sections = Object.entries(config.sections).map(([type, data], order) => ({
    id: nextId++,
    resume_id: resume.id,
    type,
    order,
    data: JSON.stringify(data),
  }));
  // Looked up by operation name when a call is made. An operation without an entry here is still
  // callable and answers undefined.
  const answers: Record<string, (...args: never[]) => unknown> = {
    listResumes: () => [resume],
    // A job's tailored copy reads as the resume itself under the copy's id and name.
    getResume: (id: number) => {
      if (id === resume.id) return resume;
      const job = jobs.find((candidate) => candidate.resume_id === id);
      return job ? { ...resume, id, name: `${job.title} - ${job.company}`, source_id: resume.id } : undefined;
    },
    getSections: () => sections.map((section) => ({ ...section })),
    // Sections are matched by type alone, whichever resume id is passed, which is how a tailored
    // copy shares them with the resume. A replaced section keeps its place in the list but gets a
    // fresh id.
    upsertSection: (resumeId: number, type: string, order: number, data: unknown) => {
      const record = { id: nextId++, resume_id: resumeId, type, order, data: JSON.stringify(data) };
      const at = sections.findIndex((section) => section.type === type);
      if (at >= 0) sections[at] = record;
      else sections.push(record);
      return record;
    },
    // Replaces the object rather than changing it, so a record the page received earlier keeps its
    // old values.
    updateResume: (_id: number, fields: Record<string, unknown>) => {
      resume = { ...resume, ...fields };
    },
    listApplications: () => [],
    listApplicationsDueBy: () => [],
    prepareExports: () => undefined,
    getScoredJobsForResume: () => [],
    listJobsForResume: () => jobs.map((job) => ({ ...job })),
    addJob: (_baseId: number, title: string, company: string, rawText: string) => {
      const job = {
        id: nextId++,
        title,
        company,
        raw_text: rawText,
        extracted_keywords: '',
        created_at: '2026-12-29 10:00:00',
        resume_id: nextId++,
        ai_review: null,
        ai_suggestions: null,
        cover_letter: null,
        source_url: null,
        contact_email: null,
        location: null,
      };
      // New jobs go to the front, so listJobsForResume gives the latest added first.
      jobs.unshift(job);
      return job;
    },
    // New scores are appended, so reversing puts the latest first. The copy matters: `reverse`
    // works in place and would otherwise flip the stored list on every call.
    getAtsScores: () => [...scores].reverse(),
    getScoresForJob: (jobId: number) => scores.filter((record) => record.job_id === jobId),
    saveJobScore: (resumeId: number, jobId: number, score: number, breakdown: unknown) => {
      const record = {
        id: nextId++,
        resume_id: resumeId,
        job_id: jobId,
        score,
        breakdown: JSON.stringify(breakdown),
        created_at: '2026-12-29 10:00:00',
      };
      scores.push(record);
      return record;
    },
    updateJobAiData: () => undefined,
    hasCapturedReportEmail: () => false,
    listSavedSearches: () => [],
    aiAtsScoreAndReview: () => config.scoreAnswer,
    aiTailorResume: () => config.tailorAnswer,
    getLaunchFlags: () => ({ autoSample: false }),
    consumeDeepLink: () => null,
    getConsent: () => true,
    getPaperSize: () => 'letter',
    exportPdf: () => '/home/ada/Documents/Ada Lovelace — Resume.pdf',
  };
  // A group named in either table must already be present here; otherwise the assignments below
  // throw and the page is left without its back end.
  const groups: Record<string, Record<string, unknown>> = {
    db: { platform: 'linux' },
    telemetry: {},
    update: {},
  };
  for (const [name, group] of Object.entries(config.operations)) {
    // The async wrapper gives the page a promise even though the answers are plain values, and
    // turns an exception in an answer into a rejection.
    groups[group]![name] = async (...args: never[]) => answers[name]?.(...args);
  }
  for (const { group, subscribe } of Object.values(config.events)) {
    // Subscribing hands back an unsubscribe function that does nothing. No event is ever sent, so
    // the page changes through its own calls alone.
    groups[group]![subscribe] = () => () => {};
  }
  scope.taleno = groups;
}

export async function installLibrary(page: Page, library: FakeLibrary): Promise<void> {
  const config: FakeConfig = { ...library, operations: OPERATION_GROUPS, events: EVENT_SUBSCRIPTIONS };
  // tsx names functions through an `__name` helper that does not exist in the page; functions
  // handed to page.evaluate need it too.
  const script = `globalThis.__name = (target) => target; (${installFakeBackend.toString()})(${JSON.stringify(config)});`;
  // Must be called before goto, because an init script takes effect from the next navigation. It
  // runs again on every load, so a reload starts from the given library and forgets edits made in
  // the page.
  await page.addInitScript({ content: script });
}

/**
 * The given fields are spread last and win over the defaults: `resumeRecord({ name: 'Untitled
 * Resume' })` changes the name and keeps id 1 and the classic template.
 */
export function resumeRecord(fields: Partial<ResumeRecord> = {}): ResumeRecord {
  return {
    id: 1,
    name: 'Ada Lovelace — Staff Engineer',
    template_id: 'classic',
    accent_color: '#2563EB',
    font: 'Inter',
    created_at: '2026-12-01 09:00:00',
    updated_at: '2026-12-28 09:00:00',
    source_id: null,
    ...fields,
  };
}

/**
 * Kept without ids, since filledSections may repeat the list and has to give every repetition its
 * own.
 */
const POSITIONS = [
  {
    company: 'Northwind Analytics',
    title: 'Staff Software Engineer',
    startDate: '2022-03',
    endDate: 'Present',
    bullets: [
      'Led the redesign of the event pipeline, cutting end-to-end latency from 40 s to under 2 s for 3,000 customers.',
      'Mentored eight engineers across two teams; three were promoted within a year.',
      'Introduced contract tests between services, halving integration incidents quarter over quarter.',
    ],
  },
  {
    company: 'Globex',
    title: 'Senior Software Engineer',
    startDate: '2018-06',
    endDate: '2022-02',
    bullets: [
      'Built the billing service that processes $120M a year with zero reconciliation errors since launch.',
      'Moved the monolith’s deploys from weekly to several times a day with blue-green releases.',
    ],
  },
  {
    company: 'Initech',
    title: 'Software Engineer',
    startDate: '2015-09',
    endDate: '2018-05',
    bullets: ['Shipped the first mobile-friendly customer portal, raising self-service renewals by 35 %.'],
  },
];

/** A realistic one-page resume in every section. */
export function filledSections(positionRounds = 1): Record<string, object> {
  // Each round repeats the three positions under new ids: two rounds give six entries, p0-0 to
  // p0-2 and then p1-0 to p1-2. Raising the count lengthens the resume without touching its other
  // sections.
  const entries = Array.from({ length: positionRounds }, (_, round) =>
    POSITIONS.map((position, index) => ({ id: `p${round}-${index}`, ...position })),
  ).flat();
  return {
    contact: {
      fullName: 'Ada Lovelace',
      email: 'ada@lovelace.dev',
      phone: '+44 20 7946 0958',
      location: 'London, UK',
      linkedin: 'adalovelace',
      website: 'lovelace.dev',
    },
    summary: {
      text: 'Staff engineer with ten years of building data-heavy products. I turn vague business goals into reliable systems, grow the people around me and keep the on-call pager quiet.',
    },
    experience: { entries },
    education: {
      entries: [
        {
          id: 'e1',
          institution: 'University of Cambridge',
          degree: 'BSc',
          field: 'Mathematics',
          startDate: '2011-10',
          endDate: '2015-06',
        },
      ],
    },
    skills: {
      technical: ['TypeScript', 'Go', 'PostgreSQL', 'Kafka', 'React'],
      soft: ['Mentoring', 'Technical writing'],
      tools: ['Kubernetes', 'Terraform', 'Grafana'],
    },
    certifications: {
      entries: [{ id: 'c1', name: 'Certified Kubernetes Administrator', issuer: 'CNCF', date: '2023-04' }],
    },
    projects: {
      entries: [
        {
          id: 'pr1',
          name: 'Difference Engine',
          description: 'An open-source library for exact arithmetic on very large numbers.',
          url: 'github.com/ada/difference-engine',
          highlights: ['2,400 stars on GitHub', 'Used in two university courses'],
        },
      ],
    },
    languages: {
      entries: [
        { language: 'English', proficiency: 'Native' },
        { language: 'French', proficiency: 'Advanced' },
      ],
    },
  };
}

/** One filled section of every added type, for the screenshots and benchmarks of a full resume. */
export function addedSections(): Record<string, object> {
  // A deep copy, so a caller can alter its sections without changing the shared fixture for
  // others.
  return structuredClone(ADDED_SECTIONS) as Record<string, object>;
}
