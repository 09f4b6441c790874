// Screenshots of the page with a scripted back end, for looking at the screens in both
// themes. Serves the built page (`npx vite build` first) and writes PNGs to /tmp/shots, or to
// the folder named by SHOTS_DIR.
//   node scripts/screenshots/shoot.mjs [scenario…]
import { createServer } from 'node:http';
import { mkdir, readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';

const ROOT = new URL('../../dist/renderer/', import.meta.url).pathname;
const OUT = process.env.SHOTS_DIR || '/tmp/shots';
/**
 * Content types by file extension; a file with any other extension goes out as
 * application/octet-stream.
 */
const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/**
 * Resolves once the server is listening on the loopback address. Port 0 lets the system pick a
 * free one, so the caller has to read the real port from server.address().
 */
function serve() {
  const server = createServer(async (request, response) => {
    // Takes the path without its query, decodes it and folds dot segments: '/assets/app.js?v=1'
    // becomes '/assets/app.js', and '/a/../index.html' becomes '/index.html'.
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(ROOT, path === '/' ? 'index.html' : path);
    try {
      // The file is read before any header is written, so a failed read, of a missing file or a
      // folder, can still be answered with 404.
      const body = await readFile(file);
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Runs in the page before its scripts: a back end answering from the scenario's data.
/* global localStorage, DataTransfer, File */
function installFake(scenario) {
  // A date the given number of days from today, as YYYY-MM-DD. setDate rolls over month ends: on
  // 30 January, day(2) is 1 February. It is put together from local parts because toISOString
  // would give the UTC day, which can differ from the local one. Deadlines thus stay near today
  // whenever the script runs.
  const day = (offset) => {
    const date = new Date();
    date.setDate(date.getDate() + offset);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  };
  const resume = (id, name, accent, updated) => ({
    id,
    name,
    template_id: 'modern',
    accent_color: accent,
    font: 'Inter',
    created_at: updated,
    updated_at: updated,
    source_id: null,
  });
  // An application row with the columns the scenarios do not vary left null or blank; each one is
  // tied to resume 1.
  const app = (id, role, company, status, deadline, followUp) => ({
    id,
    role,
    company,
    status,
    resume_id: 1,
    job_description_id: null,
    location: null,
    posting_url: null,
    applied_date: null,
    deadline,
    follow_up_date: followUp,
    notes: null,
    created_at: '',
    updated_at: '',
    recruiter_contact: null,
    salary: null,
  });
  // These live inside the function because Playwright sends the page just the function's source
  // and its argument, so constants of this module would be undefined there. Scores are keyed by
  // resume id, and each list must run from best to worst, since the card summary takes its first
  // row as the best.
  const libraries = {
    empty: { resumes: [], applications: [], scores: {} },
    sample: {
      resumes: [resume(9, 'Sample — Marketing Manager', '#0F766E', '2026-12-20 10:00:00')],
      applications: [],
      scores: {},
    },
    list: {
      resumes: [
        resume(1, 'Senior Frontend Engineer', '#2563EB', '2026-12-28 09:12:00'),
        resume(2, 'Staff Engineer — Platform', '#9F1239', '2026-12-21 18:40:00'),
        resume(3, 'Engineering Manager', '#047857', '2026-11-30 08:00:00'),
        resume(4, 'Sample — Marketing Manager', '#0F766E', '2026-11-02 12:00:00'),
      ],
      applications: [
        app(1, 'Frontend Engineer', 'Northwind', 'applied', day(-3), null),
        app(2, 'Staff Engineer', 'Globex', 'interview', day(2), day(5)),
        app(3, 'Platform Lead', 'Initech', 'screening', null, day(0)),
      ],
      scores: {
        1: [
          { job_id: 11, score: 86, title: 'Frontend Engineer at Northwind', company: 'Northwind' },
          { job_id: 12, score: 71, title: 'UI Engineer', company: 'Acme' },
          { job_id: 13, score: 64, title: 'Web Dev', company: 'Hooli' },
        ],
        2: [{ job_id: 21, score: 58, title: 'Staff Engineer', company: 'Globex' }],
        3: [{ job_id: 31, score: 42, title: '', company: '' }],
      },
    },
  };
  const library = libraries[scenario.library];
  // One handler for each bridge method that needs a real answer; a method not named here resolves
  // to null through the proxy below.
  const answers = {
    listResumes: () => library.resumes,
    listApplications: () => library.applications,
    getResume: (id) => library.resumes.find((resume) => resume.id === id) ?? null,
    getSections: () => [],
    listJobsForResume: () => [],
    getAtsScores: () => [],
    getScoredJobsForResume: (id) => library.scores[id] ?? [],
    // Builds one summary for each resume that has scores: resume 1, with 86, 71 and 64, gets best
    // score 86 and three scored jobs. Resume 4 has no scores and so no summary. Object keys are
    // strings, hence Number(id). A resume listed with an empty array would break rows[0].
    listCardSummaries: () =>
      Object.entries(library.scores ?? {}).map(([id, rows]) => ({
        resumeId: Number(id),
        bestScore: rows[0].score,
        bestJobTitle: rows[0].title,
        scoredJobs: new Set(rows.map((row) => row.job_id)).size,
      })),
    getLaunchFlags: () => ({ autoSample: false }),
    consumeDeepLink: () => null,
    getConsent: () => scenario.consent ?? null,
    getPaperSize: () => 'letter',
    submitFeedback: () => ({ ok: false, error: 'service_error' }),
    exportBackup: () => '/home/ana/Documents/ats-resume-backup-2026-12-29.json',
    pickFile: () => '/home/ana/Documents/Ana Ruiz - Resume 2026.pdf',
    // importMode picks the outcome: 'fail' throws with the wrapping Electron puts around an error
    // from a remote call, 'ok' returns resume 1, and without a mode the promise never settles,
    // which holds the importing step on screen for its shot.
    importResume: () => {
      if (scenario.importMode === 'fail')
        throw new Error(
          "Error invoking remote method 'importResume': Error: encrypted_pdf:This PDF is password-protected. Remove the password (or re-save it without encryption) and try again.",
        );
      if (scenario.importMode === 'ok') return { resumeId: 1, parsed: { contact: { fullName: 'Ana Ruiz' } } };
      return new Promise(() => {});
    },
  };
  // Stands in for any bridge object by making members on demand. Names starting with "on" are
  // subscriptions: they return an unsubscribe function right away and never call the listener.
  // Other names become async calls.
  const group = new Proxy(
    {},
    {
      get(_target, name) {
        if (name === 'platform') return 'linux';
        if (typeof name === 'string' && name.startsWith('on')) return () => () => undefined;
        // Being async, this turns a handler's throw into a rejected promise, as a real remote call
        // would. A missing handler or an undefined result becomes null.
        return async (...args) => answers[name]?.(...args) ?? null;
      },
    },
  );
  // The same proxy serves all three groups, so a method name gets the same answer in each.
  Object.defineProperty(globalThis, 'taleno', { value: { db: group, telemetry: group, update: group } });
  for (const [key, value] of Object.entries(scenario.storage ?? {})) localStorage.setItem(key, value);
}

/**
 * Marks the usage-stats notice as dismissed; a scenario that leaves this out starts without that
 * mark.
 */
const NOTICE = { 'taleno-telemetry-notice-dismissed-v2': '1' };
/**
 * Plain data, because each scenario is also sent into the page. There, library, storage, consent
 * and importMode shape the fake back end. The loop below uses the rest: open lists button labels
 * to click in order, type and send fill in and submit the message, and shootOn names the text to
 * wait for.
 */
const SCENARIOS = {
  empty: { library: 'empty', storage: {} },
  list: { library: 'list', storage: { ...NOTICE, 'taleno-first-score': '1', 'taleno-cover-generated': '1' } },
  pending: {
    library: 'sample',
    storage: {
      ...NOTICE,
      'taleno-pending-jd': JSON.stringify({
        title: 'Senior Product Designer',
        company: 'Figma',
        text: 'We are hiring…',
        sourceUrl: '',
      }),
    },
  },
  alldone: {
    library: 'list',
    storage: {
      ...NOTICE,
      ...Object.fromEntries(
        ['first-score', 'jd-added', 'cover-generated', 'exported', 'app-tracked'].map((k) => [
          `taleno-${k}`,
          '1',
        ]),
      ),
    },
  },
  settings: { library: 'list', storage: NOTICE, open: ['Settings'] },
  restore: { library: 'list', storage: NOTICE, open: ['Settings', 'Restore from Backup'] },
  feedback: {
    library: 'list',
    storage: NOTICE,
    open: ['Settings', 'Send Feedback'],
    type: 'The editor crashed when I…',
  },
  feedbackError: {
    library: 'list',
    storage: NOTICE,
    open: ['Settings', 'Report an Issue'],
    type: 'Export fails on Linux',
    send: true,
  },
  backupSaved: { library: 'list', storage: NOTICE, open: ['Settings', 'Export Backup'] },
  editor: { library: 'list', storage: NOTICE, editor: true },
  chooser: { library: 'list', storage: NOTICE, open: ['+ New resume'] },
  name: { library: 'list', storage: NOTICE, open: ['+ New resume', 'Create from scratch'] },
  importPick: { library: 'list', storage: NOTICE, open: ['+ New resume', 'Import'] },
  importConfirm: { library: 'list', storage: NOTICE, open: ['+ New resume', 'Import', 'Choose File'] },
  importing: {
    library: 'list',
    storage: NOTICE,
    open: ['+ New resume', 'Import', 'Choose File', 'Import with AI'],
  },
  importFailed: {
    library: 'list',
    storage: NOTICE,
    importMode: 'fail',
    open: ['+ New resume', 'Import', 'Choose File', 'Import with AI'],
  },
  // The done step shows for half a second before the editor opens: shoot as soon as it is there.
  importDone: {
    library: 'list',
    storage: NOTICE,
    importMode: 'ok',
    open: ['+ New resume', 'Import', 'Choose File', 'Import with AI'],
    shootOn: 'Resume imported successfully!',
  },
  dropZone: { library: 'list', storage: NOTICE, dragFile: 'Ana Ruiz - Resume.pdf' },
  emptyImport: { library: 'empty', storage: NOTICE },
};

/**
 * Without names on the command line each scenario is shot; a name that matches none is passed over
 * silently.
 */
const wanted = process.argv.slice(2);
await mkdir(OUT, { recursive: true });
const server = await serve();
const base = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  for (const [name, scenario] of Object.entries(SCENARIOS)) {
    if (wanted.length > 0 && !wanted.includes(name)) continue;
    for (const theme of ['dark', 'light']) {
      // A new page per theme means fresh storage, seeded again from the scenario. The fake must be
      // registered before goto, so that it is there when the page's scripts first look for it.
      const page = await browser.newPage({ viewport: { width: 1280, height: 820 }, deviceScaleFactor: 1 });
      page.on('pageerror', (error) => console.error(`[${name}] ${error.message}`));
      await page.addInitScript(installFake, scenario);
      await page.goto(base);
      await page.waitForTimeout(300);
      // With real resumes the app starts in the editor of the latest one; come back from it.
      const back = page.getByRole('button', { name: '← Back' });
      // count() does not wait, so this relies on the pause above for the editor to have appeared.
      // With an empty library there may be no such button, and nothing is clicked.
      if (!scenario.editor && (await back.count())) await back.first().click();
      if (theme === 'light') await page.getByRole('button', { name: 'Switch to light mode' }).click();
      // A label matches any button whose name contains it, whatever the case, so 'Import' also
      // fits 'Import with AI'; first() takes the earliest on the page.
      for (const label of scenario.open ?? [])
        await page.getByRole('button', { name: label }).first().click();
      if (scenario.type) await page.getByRole('textbox', { name: 'Message' }).fill(scenario.type);
      if (scenario.send) await page.getByRole('button', { name: 'Send', exact: true }).click();
      if (scenario.dragFile) {
        // A DataTransfer can only be made in the browser, so it is built there and passed back by
        // handle. Only dragenter is sent, with no drop, which leaves the page as it looks while a
        // file is held over it.
        const dataTransfer = await page.evaluateHandle((fileName) => {
          const transfer = new DataTransfer();
          transfer.items.add(new File(['%PDF'], fileName, { type: 'application/pdf' }));
          return transfer;
        }, scenario.dragFile);
        await page.dispatchEvent('main', 'dragenter', { dataTransfer });
      }
      // Skips the pointer move and the pause below, as the awaited text could be gone by then.
      if (scenario.shootOn) {
        await page.getByText(scenario.shootOn).waitFor();
        await page.screenshot({ path: `${OUT}/${name}-${theme}.png` });
        await page.close();
        continue;
      }
      // Moves the pointer off the last button clicked so that it is not drawn hovered, then gives
      // transitions time to end.
      await page.mouse.move(0, 0);
      await page.waitForTimeout(250);
      await page.screenshot({ path: `${OUT}/${name}-${theme}.png` });
      await page.close();
    }
  }
} finally {
  // The browser goes first: server.close() stops new connections but waits for open ones to end.
  await browser.close();
  server.close();
}
console.log(`screenshots in ${OUT}`);
