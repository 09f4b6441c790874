// Screenshots of Settings → AI in each of its states (built-in, a local model found and none found,
// a hosted model with its key and a test's outcome, the environment's model, a remote relay) and of
// the notes the AI panels show, in both themes. The settings window is placed in a small page of its
// own with a scripted back end. Writes PNGs to the folder given, else /tmp/shots/ai/.
//   npx tsx scripts/screenshots/aiSettings.ts [folder]
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { buildHarnessPage, launchChromium, ORIGIN, servePage } from './editorPage.js';

/**
 * Builds one small browser page, then photographs it once per state and theme. The state and theme
 * travel in the page's query string: the script loops over them, and the harness code reads them
 * back to pick the settings view and the scripted answers. The state names therefore have to agree
 * between the harness text and the list in the loop. Eight states in two themes give sixteen PNGs.
 */
const OUT = process.argv[2] ?? '/tmp/shots/ai';
const SOURCE_DIR = '/tmp/taleno-ai-harness';
const PAGE_DIR = '/tmp/taleno-ai-harness-page';
/**
 * The harness source is written outside the repository, so its imports need this absolute path.
 */
const REPO = resolve(import.meta.dirname, '../..');

/**
 * This text is the page's entry module: REPO is filled in when the script runs, and the rest runs
 * in the browser. A state without an entry in views, such as panel, gets the built-in view.
 * Discovery returns two servers only for local and an empty list otherwise, which is how
 * local-none shows that nothing was found. The connection test succeeds for hosted and reports a
 * wrong key for any other state, so hosted-session shows the failure.
 */
const harness = `
import '${REPO}/node_modules/@fontsource/inter/400.css';
import '${REPO}/node_modules/@fontsource/inter/500.css';
import '${REPO}/node_modules/@fontsource/inter/600.css';
import '${REPO}/renderer/ui/theme.css';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { installFakeSurface } from '${REPO}/renderer/testing/fakeSurface.ts';
import { SettingsWindow } from '${REPO}/renderer/frame/SettingsWindow.tsx';
import { AiDestinationNote, FallbackNotice } from '${REPO}/renderer/editor/aiNotes/AiNotes.tsx';
import { DEFAULT_AI_CHOICE, fallbackNotice } from '${REPO}/model/aiChoice.ts';

const params = new URLSearchParams(location.search);
const state = params.get('state');
document.documentElement.classList.toggle('dark', params.get('theme') === 'dark');
const local = { baseUrl: 'http://127.0.0.1:11434/v1', model: 'llama3.2:latest' };
const hosted = { baseUrl: 'https://api.openai.com/v1', model: 'gpt-4o-mini' };
const base = { key: { hint: null, sessionOnly: false }, environment: null, remoteRelay: null, destination: { kind: 'this-computer' } };
const views = {
  builtin: { ...base, choice: DEFAULT_AI_CHOICE },
  local: { ...base, choice: { ...DEFAULT_AI_CHOICE, kind: 'local', local } },
  'local-none': { ...base, choice: { ...DEFAULT_AI_CHOICE, kind: 'local' } },
  hosted: { ...base, choice: { ...DEFAULT_AI_CHOICE, kind: 'hosted', hosted }, key: { hint: '••••x9Qe', sessionOnly: false },
    destination: { kind: 'sent', address: hosted.baseUrl } },
  'hosted-session': { ...base, choice: { ...DEFAULT_AI_CHOICE, kind: 'hosted', hosted, fallback: false }, key: { hint: '••••x9Qe', sessionOnly: true },
    destination: { kind: 'sent', address: hosted.baseUrl } },
  environment: { ...base, choice: DEFAULT_AI_CHOICE, environment: { baseUrl: 'http://127.0.0.1:1234/v1', model: 'qwen2.5-7b-instruct' } },
  remote: { ...base, choice: DEFAULT_AI_CHOICE, remoteRelay: 'https://relay.example.com', destination: { kind: 'sent', address: 'https://relay.example.com' } },
};
const view = views[state] ?? views.builtin;
installFakeSurface({
  getAiSettings: () => view,
  getConsent: () => true,
  discoverLocalModels: () => state === 'local' ? [
    { name: 'Ollama', baseUrl: 'http://127.0.0.1:11434/v1', models: ['llama3.2:latest', 'mistral:7b', 'qwen2.5:14b'] },
    { name: 'LM Studio', baseUrl: 'http://127.0.0.1:1234/v1', models: ['qwen2.5-7b-instruct'] },
  ] : [],
  testAiConnection: () => state === 'hosted'
    ? { outcome: 'works', message: 'Works: gpt-4o-mini-2024-07-18 answered in 0.8 s.' }
    : { outcome: 'wrong_key', message: 'Wrong key: https://api.openai.com/v1 refused it (status 401). Check the API key.' },
});
function Panel() {
  return h('div', { style: { maxWidth: 420, margin: '24px auto', padding: 16, display: 'grid', gap: 12,
    background: 'var(--surface)', border: '1px solid var(--border)', borderRadius: 14 } },
    h(FallbackNotice, { notice: fallbackNotice('score') }), h(AiDestinationNote));
}
createRoot(document.getElementById('root')).render(state?.startsWith('panel')
  ? h(Panel)
  : h(SettingsWindow, { consent: true, toggleConsent: async () => {}, onClose: () => {}, showToast: () => {} }));
`;

// The page has to be built before the loop starts; every shot reuses this one build, and only the
// query string differs.
await buildHarnessPage({ sourceDir: SOURCE_DIR, outDir: PAGE_DIR, entrySource: harness });

await mkdir(OUT, { recursive: true });
const browser = await launchChromium();
try {
  const states = [
    'builtin',
    'local',
    'local-none',
    'hosted',
    'hosted-session',
    'environment',
    'remote',
    'panel',
  ];
  // A name added here also needs an entry in the harness's views, or its shot silently shows the
  // built-in settings.
  for (const state of states) {
    for (const theme of ['dark', 'light'] as const) {
      // Each shot gets a fresh page, so a test outcome or theme from the shot before cannot carry
      // over.
      const page = await browser.newPage({ viewport: { width: 900, height: 1100 } });
      // An error inside the page is printed with its state but does not stop the run, so a broken
      // picture may still be written; check the console output too.
      page.on('pageerror', (error) => console.error(`[${state}] ${error.message}`));
      // This comes before the navigation, so that the page's files can be served when it asks for
      // them.
      await servePage(page, PAGE_DIR);
      await page.goto(`${ORIGIN}/?theme=${theme}&state=${state}`);
      await page.waitForTimeout(300);
      // The prefix matches both hosted and hosted-session. The outcome message appears only after
      // the button is pressed, and the short wait lets it render before the picture.
      if (state.startsWith('hosted')) {
        await page.getByRole('button', { name: 'Test connection' }).click();
        await page.waitForTimeout(200);
      }
      const dialog = page.getByRole('dialog');
      // The panel state renders the notes without a settings window, so there is no dialog to crop
      // to and the whole viewport is taken. Files are named like local-none-dark.png.
      await (state === 'panel' ? page : dialog).screenshot({ path: `${OUT}/${state}-${theme}.png` });
      await page.close();
    }
  }
} finally {
  // Runs after a failed shot too, so no Chromium process is left behind.
  await browser.close();
}
console.log(`screenshots in ${OUT}`);
